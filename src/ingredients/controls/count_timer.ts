import { ChangeNotifier } from '@/providers/change_notifier';

export type CountMode = 'down' | 'up';

export type CountTimerOptions = {
  mode: CountMode;
  /** Where a count-down starts; a count-up starts at 0. */
  presetMs?: number;
  /** A count-down that reaches zero stops and calls this. */
  onEnded?: () => void;
};

// Checked several times a second, so a late timer never skips a second on screen.
const CHECK_MS = 250;

/**
 * A count-down or count-up clock in whole seconds. It notifies each time its value changes,
 * once as it starts too. Whoever starts it stops or disposes it.
 */
export class CountTimer extends ChangeNotifier {
  readonly mode: CountMode;
  private readonly presetMs: number;
  private readonly onEnded?: () => void;
  private elapsedBeforeMs = 0;
  private startedAt: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private shownMs: number;

  constructor({ mode, presetMs = 0, onEnded }: CountTimerOptions) {
    super();
    this.mode = mode;
    this.presetMs = mode === 'down' ? presetMs : 0;
    this.onEnded = onEnded;
    this.shownMs = this.presetMs;
  }

  /** The time left (down) or gone (up), in whole seconds written as milliseconds. */
  get valueMs(): number {
    return this.shownMs;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    if (this.mode === 'down' && this.shownMs <= 0) return;
    this.startedAt = Date.now();
    this.timer = setInterval(() => this.check(), CHECK_MS);
    this.notifyListeners();
  }

  /** Stops the clock and keeps its value. */
  stop(): void {
    if (this.timer === null) return;
    this.elapsedBeforeMs = this.elapsedMs();
    clearInterval(this.timer);
    this.timer = null;
    this.startedAt = null;
  }

  /** Stops the clock and puts it back where it started. */
  reset(): void {
    this.stop();
    this.elapsedBeforeMs = 0;
    this.shownMs = this.presetMs;
    this.notifyListeners();
  }

  dispose(): void {
    this.stop();
    super.dispose();
  }

  private elapsedMs(): number {
    return this.elapsedBeforeMs + (this.startedAt === null ? 0 : Date.now() - this.startedAt);
  }

  private check(): void {
    const wholeMs = Math.floor(this.elapsedMs() / 1000) * 1000;
    const value = this.mode === 'down' ? Math.max(0, this.presetMs - wholeMs) : wholeMs;
    if (value === this.shownMs) return;
    this.shownMs = value;
    const ended = this.mode === 'down' && value === 0;
    if (ended) this.stop();
    this.notifyListeners();
    if (ended) this.onEnded?.();
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", or "HH:MM:SS" with hours: 65 s reads "01:05" or "00:01:05". */
export function displayTime(ms: number, { hours = false }: { hours?: boolean } = {}): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  if (!hours) return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
  const h = Math.floor(seconds / 3600);
  return `${two(h)}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}
