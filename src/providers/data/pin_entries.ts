import { TextController } from '@/ingredients/text_controller';
import { ChangeNotifier } from '@/providers/change_notifier';

/**
 * The PINs being typed: they belong to the session, not to the run, so a log-out takes them
 * with it; each page that types one also empties it as it opens and closes.
 */
export class PinEntries extends ChangeNotifier {
  /** The PIN being created at sign-up, and the PIN that authorises a payment. */
  readonly transactionPinController = new TextController();
  /** The PIN repeated at sign-up. */
  readonly confirmTPinController = new TextController();
  /** The PIN typed at sign-in. */
  readonly loginPinCont = new TextController();
  /** The trip PIN the Patron tells; on the PIN-change page, the current PIN. */
  readonly tripPinController = new TextController();
  /** The new PIN on the PIN-change page. */
  readonly firstPinController = new TextController();
  /** The new PIN repeated. */
  readonly secondPinController = new TextController();

  dispose(): void {
    for (const controller of [
      this.transactionPinController,
      this.confirmTPinController,
      this.loginPinCont,
      this.tripPinController,
      this.firstPinController,
      this.secondPinController,
    ]) {
      controller.clear();
    }
    super.dispose();
  }
}
