/*
 * Keeps one flag, off unless the constructor is given another value, and notifies watchers on each
 * assignment, whether or not it changes.
 */
import { ChangeNotifier } from '@/providers/change_notifier';

/** The Captain's availability switch. */
export class CapSwitcher extends ChangeNotifier {
  private _switchState: boolean;

  constructor(switchState = false) {
    super();
    this._switchState = switchState;
  }

  get switchState() {
    return this._switchState;
  }
  set switchState(value: boolean) {
    this._switchState = value;
    this.notifyListeners();
  }
}
