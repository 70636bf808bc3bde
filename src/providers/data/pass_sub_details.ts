/*
 * Holds what the pass purchase needs in memory: two lists of passes and the name, sub-type and id
 * of the pass being bought. A list is emptied and then refilled one pass at a time, and listeners
 * are told at every step, so a watcher can see a half-filled catalogue. The choice and the lists
 * are independent: writing one leaves the other alone.
 */
import type { ZuvoPass } from '@/models/zuvo_pass';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The captain-pass catalogue and the pass being bought. */
export class PassSubDetails extends ChangeNotifier {
  private _passName?: string;
  private _subType?: string;
  private _prepaidPasses: readonly ZuvoPass[] = [];
  private _postpaidPasses: readonly ZuvoPass[] = [];
  private _passId?: string;

  get passName(): string | undefined {
    return this._passName;
  }

  get subType(): string | undefined {
    return this._subType;
  }

  /** Passes with "pass_type" "1". */
  get prepaidPasses(): readonly ZuvoPass[] {
    return this._prepaidPasses;
  }

  /** Passes with "pass_type" "2". */
  get postpaidPasses(): readonly ZuvoPass[] {
    return this._postpaidPasses;
  }

  get passId(): string | undefined {
    return this._passId;
  }

  savePassName(value?: string): void {
    this._passName = value;
    this.notifyListeners();
  }

  saveSubType(): void {
    this._subType = 'post-paid';
    this.notifyListeners();
  }

  /** Empties the catalogue before the pass page fills it again. */
  clearPasses(): void {
    // New arrays, so a list a reader already holds keeps its passes.
    this._prepaidPasses = [];
    this._postpaidPasses = [];
    this.notifyListeners();
  }

  savePrepaidPass(pass: ZuvoPass): void {
    // Appends by copying, so the getter returns a new array after each pass. Duplicates are not
    // filtered: a refill without `clearPasses` lists a pass twice.
    this._prepaidPasses = [...this._prepaidPasses, pass];
    this.notifyListeners();
  }

  savePostpaidPass(pass: ZuvoPass): void {
    this._postpaidPasses = [...this._postpaidPasses, pass];
    this.notifyListeners();
  }

  savePassId(value?: string): void {
    this._passId = value;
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
