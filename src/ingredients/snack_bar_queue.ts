import { ChangeNotifier } from '@/providers/change_notifier';

export const SNACK_BAR_MS = 4000;

/** Passing messages, shown one at a time for four seconds each, in the order asked. */
export class SnackBarQueue extends ChangeNotifier {
  private queue: { id: number; text: string }[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get current(): { id: number; text: string } | undefined {
    return this.queue[0];
  }

  show(text: string): void {
    this.queue.push({ id: this.nextId++, text });
    if (this.queue.length === 1) this.startTimer();
    this.notifyListeners();
  }

  dismiss(): void {
    if (this.queue.length === 0) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.queue.shift();
    if (this.queue.length > 0) this.startTimer();
    this.notifyListeners();
  }

  private startTimer(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.dismiss();
    }, SNACK_BAR_MS);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}
