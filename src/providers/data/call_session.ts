import type { Unsubscribe } from '@/platform/voice/types';
import { ChangeNotifier } from '@/providers/change_notifier';

/** A running time that reports each new whole second it reaches. */
export class CountUpTimer {
  private interval: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private seconds = 0;

  constructor(private readonly onChange: (seconds: number) => void) {}

  get isRunning(): boolean {
    return this.interval !== undefined;
  }

  start(): void {
    this.stop();
    this.startedAt = Date.now();
    this.seconds = 0;
    // Read against the clock, so a late tick does not slow the count.
    this.interval = setInterval(() => {
      const seconds = Math.floor((Date.now() - this.startedAt) / 1000);
      if (seconds === this.seconds) return;
      this.seconds = seconds;
      this.onChange(seconds);
    }, 250);
  }

  stop(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }
}

/** The call sheet on show: the outgoing or the incoming one, by its overlay id. */
export type ShownSheet = { kind: 'outgoing' | 'incoming'; id: number };

/**
 * The voice calls of one session: whether a call sheet is up, its running times and the
 * listeners of both directions. A log-out's fresh registry ends them all.
 */
export class CallSession extends ChangeNotifier {
  private sheetOpen = false;
  private sheet: ShownSheet | undefined;
  private callerClock: CountUpTimer | undefined;
  private calleeClock: CountUpTimer | undefined;
  private outgoing: Unsubscribe | undefined;
  private incoming: Unsubscribe | undefined;

  /** A call sheet (outgoing or incoming) is shown. */
  get callSheetOpen(): boolean {
    return this.sheetOpen;
  }

  get callerTimer(): CountUpTimer | undefined {
    return this.callerClock;
  }

  get calleeTimer(): CountUpTimer | undefined {
    return this.calleeClock;
  }

  get shownSheet(): ShownSheet | undefined {
    return this.sheet;
  }

  setCallSheetOpen(value: boolean): void {
    this.sheetOpen = value;
    this.notifyListeners();
  }

  showSheet(sheet: ShownSheet | undefined): void {
    this.sheet = sheet;
    this.notifyListeners();
  }

  /** A new running time for the caller (`onTick` each second); a running one stops first. */
  startCallerTimer(onTick: (seconds: number) => void): void {
    this.callerClock?.stop();
    this.callerClock = new CountUpTimer(onTick);
    this.callerClock.start();
    this.notifyListeners();
  }

  stopCallerTimer(): void {
    this.callerClock?.stop();
    this.callerClock = undefined;
    this.notifyListeners();
  }

  startCalleeTimer(onTick: (seconds: number) => void): void {
    this.calleeClock?.stop();
    this.calleeClock = new CountUpTimer(onTick);
    this.calleeClock.start();
    this.notifyListeners();
  }

  stopCalleeTimer(): void {
    this.calleeClock?.stop();
    this.calleeClock = undefined;
    this.notifyListeners();
  }

  /** One listener of each direction at a time: a new one replaces the old. */
  followOutgoing(listener: Unsubscribe | undefined): void {
    this.outgoing?.();
    this.outgoing = listener;
  }

  followIncoming(listener: Unsubscribe | undefined): void {
    this.incoming?.();
    this.incoming = listener;
  }

  dispose(): void {
    this.callerClock?.stop();
    this.calleeClock?.stop();
    this.followOutgoing(undefined);
    this.followIncoming(undefined);
    this.sheetOpen = false;
    super.dispose();
  }
}
