import { ChangeNotifier } from '@/providers/change_notifier';

/** One busy flag for the whole app: buttons that watch it spin and take no taps. */
export class Loader extends ChangeNotifier {
  loading: boolean;

  constructor(loading = false) {
    super();
    this.loading = loading;
  }

  setLoader(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }
}
