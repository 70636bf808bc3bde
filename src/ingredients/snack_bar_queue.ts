import { ChangeNotifier } from '@/providers/change_notifier';

export const SNACK_BAR_MS = 4000;

export type SnackBar = { id: number; text: string };

type QueuedSnackBar = SnackBar & { step: number };

/**
 * Passing messages, shown one at a time for four seconds each, in the order asked. Each
 * message belongs to the user's step it was shown in (a step starts with each touch or typed
 * text), so a stack replaced as a whole can drop what earlier steps left behind.
 */
export class SnackBarQueue extends ChangeNotifier {
  private queue: QueuedSnackBar[] = [];
  private nextId = 1;
  private step = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get current(): SnackBar | undefined {
    return this.queue[0];
  }

  show(text: string): void {
    this.queue.push({ id: this.nextId++, text, step: this.step });
    if (this.queue.length === 1) this.startTimer();
    this.notifyListeners();
  }

  dismiss(): void {
    if (this.queue.length === 0) return;
    this.stopTimer();
    this.queue.shift();
    if (this.queue.length > 0) this.startTimer();
    this.notifyListeners();
  }

  /** The user touched the screen or typed: what is shown from now on is of a new step. */
  beginStep(): void {
    this.step++;
  }

  /**
   * Drops the messages shown or queued in earlier steps; one shown in this step (the reason
   * the pages were replaced) stays and shows on the new page.
   */
  dropEarlierSteps(): void {
    const kept = this.queue.filter((item) => item.step === this.step);
    if (kept.length === this.queue.length) return;
    const isHeadKept = kept[0] !== undefined && kept[0] === this.queue[0];
    this.queue = kept;
    if (!isHeadKept) {
      this.stopTimer();
      if (kept.length > 0) this.startTimer();
    }
    this.notifyListeners();
  }

  private startTimer(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.dismiss();
    }, SNACK_BAR_MS);
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}

/** The one way to show a passing message: queued, 4 s each, with "Dismiss". */
export function showSnackBar(ctx: { snackBars: SnackBarQueue }, text: string): void {
  ctx.snackBars.show(text);
}
