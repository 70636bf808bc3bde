import type { Unsubscribe } from '@/platform/documents/types';
import { ChangeNotifier } from '@/providers/change_notifier';

/**
 * The live query of the Patron's ride chat: one at a time, ended with the booking page, the
 * ride or the session that started it.
 */
export class PatronChat extends ChangeNotifier {
  private subscription: Unsubscribe | undefined;

  get patronChatSubscription(): Unsubscribe | undefined {
    return this.subscription;
  }

  /** Keeps a new subscription; the one it replaces is cancelled, so only one ever runs. */
  follow(next: Unsubscribe | undefined): void {
    const previous = this.subscription;
    this.subscription = next;
    if (previous && previous !== next) previous();
  }

  stop(): void {
    this.follow(undefined);
  }

  dispose(): void {
    this.stop();
    super.dispose();
  }
}
