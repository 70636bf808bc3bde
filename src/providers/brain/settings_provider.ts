import { alert, confirm } from '@/ingredients/dialogs/dialogs';
import { biometrics as deviceBiometrics } from '@/platform/biometrics';
import { BiometricsUnavailableError, type BiometricsLayer } from '@/platform/biometrics/types';
import { consoleLine } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { ChangeNotifier } from '@/providers/change_notifier';
import { prefs } from '@/providers/prefs/prefs';

/** Biometric sign-in: the flag, the shell's offer, the account switch and the prompt. */
export class SettingsProvider extends ChangeNotifier {
  private _fingerprint?: boolean;
  // The PIN of this session's sign-in, in memory only: turning biometric sign-in on stores it.
  private sessionPin?: string;

  constructor(private readonly biometrics: BiometricsLayer = deviceBiometrics) {
    super();
  }

  /** True on, false declined or switched off, undefined never asked; mirrors the stored flag. */
  get fingerprint(): boolean | undefined {
    return this._fingerprint;
  }
  set fingerprint(value: boolean | undefined) {
    this._fingerprint = value;
    this.notifyListeners();
  }

  /** One prompt for the biometric sign-in; fails when the device cannot check. */
  auth(): Promise<boolean> {
    return this.biometrics.authenticate('Please authenticate to enable');
  }

  /** Loads the stored flag. */
  async checkFingerprint(): Promise<boolean | undefined> {
    this.fingerprint = await prefs.read('fingerprint');
    return this._fingerprint;
  }

  /**
   * Keeps the PIN the user has just signed in or set up with. The secure store holds its copy
   * only while biometric sign-in is on; otherwise an older copy goes.
   */
  async keepPin(pin: string): Promise<void> {
    this.sessionPin = pin;
    const isOn = this._fingerprint ?? (await prefs.read('fingerprint'));
    await (isOn === true ? prefs.writePin(pin) : prefs.removePin());
  }

  private async storePinCopy(isOn: boolean): Promise<void> {
    if (!isOn) {
      // A later switch back on in this session still has the PIN to store.
      this.sessionPin ??= await prefs.readPin();
      await prefs.removePin();
    } else if (this.sessionPin !== undefined) {
      await prefs.writePin(this.sessionPin);
    }
  }

  /** The shell's one-time offer; "Skip" stores false, so it is not made again. */
  async requestFingerprintSetup(ctx: AppContext): Promise<void> {
    if (this._fingerprint !== undefined) return;
    const activate = await confirm(
      'Do you want to use your Biometrics to sign into zuvo?',
      ctx,
      'Skip',
      'Activate',
      { title: 'Activate Biometrics Sign in?' },
    );
    if (activate) await this.toggleFingerprint(ctx);
    // The flag in memory follows the stored one, so a rebuilt shell does not ask again.
    if (this._fingerprint === undefined) this.fingerprint = false;
    await prefs.write('fingerprint', this._fingerprint ?? false);
  }

  /** The switch: turns biometric sign-in off or on behind a prompt; the new flag. */
  async toggleFingerprint(ctx: AppContext): Promise<boolean> {
    try {
      if (this._fingerprint === true) {
        const passed = await this.biometrics.authenticate(
          'Please authenticate to disable biometrics login',
        );
        // A passed prompt turns sign-in off; a failed one leaves it on.
        this.fingerprint = !passed;
        await prefs.write('fingerprint', !passed);
        await this.storePinCopy(!passed);
      } else if (await this.biometrics.canCheck()) {
        const passed = await this.biometrics.authenticate(
          'Please authenticate to enable easy login',
        );
        this.fingerprint = passed;
        await prefs.write('fingerprint', passed);
        await this.storePinCopy(passed);
        void alert(passed ? 'Biometrics set successfully' : 'Biometrics not set', ctx);
      }
    } catch (error) {
      if (!(error instanceof BiometricsUnavailableError)) throw error;
      void alert('Required security features not available', ctx);
    }
    consoleLine(`fingerprint: ${this._fingerprint}`);
    return this._fingerprint ?? false;
  }
}
