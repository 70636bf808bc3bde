import { ChangeNotifier } from '@/providers/change_notifier';

/** The map services key: a credential, never printed. */
export class Keyss extends ChangeNotifier {
  private _googleApi?: string;

  get googleApi() {
    return this._googleApi;
  }
  set googleApi(value: string | undefined) {
    this._googleApi = value;
    this.notifyListeners();
  }
}
