import type { ZuvoPass } from '@/models/zuvo_pass';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The captain-pass catalogue and the pass being bought. */
export class PassSubDetails extends ChangeNotifier {
  passName?: string;
  subType?: string;
  /** Passes with "pass_type" "1"; cleared and refilled in place by the pass page. */
  prepaidPasses: ZuvoPass[] = [];
  /** Passes with "pass_type" "2". */
  postpaidPasses: ZuvoPass[] = [];
  passId?: string;

  savePassName(value?: string): void {
    this.passName = value;
    this.notifyListeners();
  }

  saveSubType(): void {
    this.subType = 'post-paid';
    this.notifyListeners();
  }

  savePrepaidPass(pass: ZuvoPass): void {
    this.prepaidPasses.push(pass);
    this.notifyListeners();
  }

  savePostpaidPass(pass: ZuvoPass): void {
    this.postpaidPasses.push(pass);
    this.notifyListeners();
  }

  savePassId(value?: string): void {
    this.passId = value;
    this.notifyListeners();
  }

  /** Notify-only. */
  savePassColor(_color?: string | number): void {
    this.notifyListeners();
  }

  /** Notify-only. */
  savePassAmount(_amount?: string): void {
    this.notifyListeners();
  }

  /** Notify-only. */
  savePassDuration(_duration?: string): void {
    this.notifyListeners();
  }
}
