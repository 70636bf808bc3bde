import { pageSlots } from '@/components/page_slots';
import { config } from '@/config';
import {
  confirmationDobCont,
  confirmationDocIDCont,
  confirmationEmailCont,
  confirmationFirstnameCont,
  confirmationLastnameCont,
  confirmationPhoneCont,
  emailController,
  firstNameController,
  idNumController,
  lastNameController,
  phoneNumController,
  selectWalletCont,
} from '@/ingredients/controllers';
import { countries, phoneLengthCheck } from '@/ingredients/fields/countries';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type {
  CaptainCompleteAnswer,
  LoginAnswer,
  RegistrationAnswer,
  ResendOtpAnswer,
  SetDeviceTokenAnswer,
  SetPinAnswer,
  SignupOtpAnswer,
  UserDetailsAnswer,
  ValidateOtpAnswer,
  VerifymeAnswer,
} from '@/models/api/account_answers';
import type { TextOrNumber } from '@/models/api/envelope';
import type { WalletEntry } from '@/models/api/vault_answers';
import { asObject, ModelError, optionalText } from '@/models/json';
import type { Wallet } from '@/models/wallet';
import { navigatorKey } from '@/navigator_key';
import type { AppContext } from '@/providers/app_context';
import { ChangeNotifier } from '@/providers/change_notifier';
import { GeneralData } from '@/providers/data/general_data';
import { PinEntries } from '@/providers/data/pin_entries';
import { WalletData } from '@/providers/data/wallet_data';
import { prefs } from '@/providers/prefs/prefs';

import { consoleLine, describeError } from './console_line';
import { KycAPI } from './kyc_api';
import { RideAPI } from './ride_api';
import { decimal, http, type RequestBody, type Transport } from './transport';
import { VaultAPI } from './vault_api';

/** How often the account number is asked for in all, and the pause between two tries. */
export const NUBAN_ATTEMPTS = 3;
export const NUBAN_RETRY_MS = 5_000;
export const NUBAN_UNAVAILABLE = 'Not Available yet';

/** What the identity step tells its page: 0 leave, 1 confirm the details, 2 stay. */
export type VerificationResult = 0 | 1 | 2;

/**
 * The phone number as the backend knows it, for sign-up and sign-in alike: the dial code's
 * digits, then the number as typed less one leading "0".
 */
export function internationalNumber(dialCode: string, phoneText: string): string {
  const national = phoneText.startsWith('0') ? phoneText.slice(1) : phoneText;
  return dialCode.replace(/^\+/, '') + national;
}

/**
 * The sign-in user name. A number the phone field would not take for its country (by the dial
 * code) cannot be sent.
 */
export function loginUsername(dialCode: string, phoneText: string): string {
  const digits = dialCode.replace(/^\+/, '');
  const fits = countries.some(
    (country) => country.dialCode === digits && phoneLengthCheck(phoneText, country) === null,
  );
  if (!fits) throw new RangeError('The phone number does not fit its dial code');
  return internationalNumber(dialCode, phoneText);
}

function textOf(value: TextOrNumber | null | undefined): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

function walletOf(entry: unknown): Wallet {
  const map = asObject('Wallet', entry);
  return {
    walletName: optionalText('Wallet', map, 'walletname'),
    walletNum: optionalText('Wallet', map, 'walletnumber'),
    currentBalance: optionalText('Wallet', map, 'actualBalance'),
  };
}

// Holders are looked up on the context's registry directly: the registry's list imports the
// clients, so importing the registry module here would make a cycle.

/** The backend client for sign-up, sign-in, PIN, push token, the global refresh and the NUBAN. */
export class AuthAPI extends ChangeNotifier {
  private retries = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly baseUrl: string,
    private readonly transport: Transport = http,
  ) {
    super();
  }

  /** Every account path answers with "statusCode". */
  private post<T>(path: string, body: RequestBody): Promise<T> {
    return this.transport.post<T>(`${this.baseUrl}${path}`, body, { enveloped: true });
  }

  /** Through the rides client's "/get-user-type"; an absent answer fails. */
  getUserType(ctx: AppContext): Promise<void> {
    return ctx.registry.get(RideAPI).storeUserType(ctx);
  }

  /** Sign-in with the phone of `phoneNumController` and the PIN. */
  async sendLoginDetails(dialCode: string, pin: string): Promise<LoginAnswer> {
    consoleLine('started');
    const username = loginUsername(dialCode, phoneNumController.text);
    const answer = await this.post<LoginAnswer>('/login_process', { username, password: pin });
    consoleLine('login process: ', answer);
    return answer;
  }

  /** Sign-in of the stored user with the PIN. */
  async sendLoginDetails2(pin: string): Promise<LoginAnswer> {
    const answer = await this.post<LoginAnswer>('/login_process', {
      username: (await prefs.read('Origzuvoid')) ?? null,
      password: pin,
    });
    consoleLine('login process 2: ', answer);
    return answer;
  }

  async sendUserMobileforOtp(phone: string): Promise<SignupOtpAnswer> {
    const answer = await this.post<SignupOtpAnswer>('/signup-otp', { phone });
    consoleLine('signup otp: ', answer);
    return answer;
  }

  async resendOtp(phone: string): Promise<ResendOtpAnswer> {
    const answer = await this.post<ResendOtpAnswer>('/resend-otp', { phone });
    consoleLine('resend otp: ', answer);
    return answer;
  }

  async doOtpVerification(otp: string, zuvoid: string | undefined): Promise<ValidateOtpAnswer> {
    const answer = await this.post<ValidateOtpAnswer>('/validate-otp', { otp, zuvoid });
    consoleLine('validate otp: ', answer);
    return answer;
  }

  async postRequest(
    zuvoid: string | undefined,
    phone: string | undefined,
  ): Promise<VerifymeAnswer> {
    const answer = await this.post<VerifymeAnswer>('/authenticate-verifyme', {
      verification_type: 'phone_number',
      verification_number: phone,
      zuvoid,
    });
    consoleLine('verifyme: ', answer);
    return answer;
  }

  async postRequest2(
    firstName: string,
    lastName: string,
    zuvoid: string | undefined,
    email: string,
  ): Promise<RegistrationAnswer> {
    const answer = await this.post<RegistrationAnswer>('/registeration-process', {
      email,
      address: null,
      zuvoid,
      firstname: firstName,
      lastname: lastName,
    });
    consoleLine('registration: ', answer);
    return answer;
  }

  /** The identity record; only its label is printed. */
  async postRequest3(zuvoid: string | undefined): Promise<UserDetailsAnswer> {
    const answer = await this.post<UserDetailsAnswer>('/view-user-details-verifyme', { zuvoid });
    consoleLine('userdata3:');
    return answer;
  }

  /** The identity check of a new user, then its registration and the details to confirm. */
  async getVerificationDetails(ctx: AppContext): Promise<VerificationResult> {
    const general = ctx.registry.get(GeneralData);
    const zuvoid = general.uniqueId;
    const check = await this.postRequest(zuvoid, general.userNumber);
    // Only the text "201" means the check refused; a number 201 goes on to registration.
    if (check.statusCode === '201') {
      Navigation.pop(ctx);
      return 0;
    }
    const registration = await this.postRequest2(
      firstNameController.text,
      lastNameController.text,
      zuvoid,
      emailController.text,
    );
    if (registration.statusCode === 201) {
      showSnackBar(ctx, registration.errorMessage ?? '');
      return 2;
    }
    const details = asObject('UserDetails', await this.postRequest3(zuvoid));
    consoleLine('post requesting completed');
    if (details.phone !== undefined && details.phone !== null) {
      const text = (key: string) => {
        const value = details[key];
        if (typeof value !== 'string') throw new ModelError('UserDetails', key, 'a text');
        return value;
      };
      const phone = text('phone');
      const firstName = text('firstname');
      const lastName = text('lastname');
      const birthdate = text('birthdate');
      optionalText('UserDetails', details, 'passport');
      confirmationPhoneCont.text = phone;
      confirmationFirstnameCont.text = firstName;
      confirmationLastnameCont.text = lastName;
      confirmationDobCont.text = birthdate;
      confirmationDocIDCont.text = idNumController.text;
      confirmationEmailCont.text = emailController.text;
      return 1;
    }
    general.checkUserRegStat();
    showSnackBar(ctx, 'It seems you have a record with us.');
    void Navigation.push(pageSlots.loginPage.render({}), ctx);
    return 0;
  }

  /** Sends the new PIN with the device position; no position, no request. */
  async saveUserPin(ctx: AppContext): Promise<SetPinAnswer> {
    const position = await ctx.registry.get(RideAPI).determinePosition(ctx);
    const answer = await this.post<SetPinAnswer>('/set-pin', {
      long: decimal(position.longitude),
      lat: decimal(position.latitude),
      pin: ctx.registry.get(PinEntries).confirmTPinController.text,
      zuvoid: ctx.registry.get(GeneralData).uniqueId,
    });
    consoleLine('set pin: ', answer);
    return answer;
  }

  async saveToken(ctx: AppContext, token: string): Promise<SetDeviceTokenAnswer> {
    const answer = await this.post<SetDeviceTokenAnswer>('/set-device-token', {
      zuvoid: ctx.registry.get(GeneralData).uniqueId,
      devicetoken: token,
    });
    consoleLine('saved Token: ', answer);
    return answer;
  }

  /**
   * Stores the vault's bank account number, or "Not Available yet" while the backend has
   * none, asking again in the background a bounded number of times.
   */
  // The holder is reached through the root's context, so a repeat still lands after the
  // caller's page has closed.
  async getNuban(_ctx: AppContext): Promise<void> {
    await this.askNuban(1);
  }

  private async askNuban(attempt: number): Promise<void> {
    const ctx = navigatorKey.currentContext;
    if (!ctx) return;
    const answer = await ctx.registry.get(VaultAPI).getNubanDet();
    const general = ctx.registry.get(GeneralData);
    if (answer && answer.statusCode === 200 && typeof answer.message === 'string') {
      general.saveNuban(answer.message);
      return;
    }
    general.saveNuban(NUBAN_UNAVAILABLE);
    if (attempt >= NUBAN_ATTEMPTS) return;
    const timer = setTimeout(() => {
      this.retries.delete(timer);
      this.askNuban(attempt + 1).catch((error: unknown) =>
        consoleLine('nuban retry error: ', describeError(error)),
      );
    }, NUBAN_RETRY_MS);
    this.retries.add(timer);
  }

  /**
   * The global re-read after payments, pushes and ratings: KYC level, vaults, balance and the
   * Captain's figures, through the root's context. A failure stops it at that step.
   */
  async refresh(): Promise<void> {
    const ctx = navigatorKey.currentContext;
    if (!ctx) throw new Error('No screen context to refresh');
    const general = ctx.registry.get(GeneralData);
    const walletData = ctx.registry.get(WalletData);
    await ctx.registry.get(KycAPI).getKycLevel(ctx);
    const answer = await ctx.registry.get(VaultAPI).walletData();
    const entries: WalletEntry[] = answer.message ?? [];
    if (!Array.isArray(entries)) throw new ModelError('WalletDetails', 'message', 'a list');
    const wallets = entries.map(walletOf);
    const [first] = wallets;
    if (first && first.walletName === undefined) {
      throw new ModelError('Wallet', 'walletname', 'a text');
    }
    if (first && first.walletNum === undefined) {
      throw new ModelError('Wallet', 'walletnumber', 'a text');
    }
    // One write: the list, the balance and the paying vault change together.
    walletData.refreshed(wallets);
    if (first?.walletName !== undefined) selectWalletCont.text = first.walletName;
    const figures = await ctx.registry.get(RideAPI).getCapDetails(general.uniqueId);
    general.saveTodayEarning(textOf(figures.todayearning));
    general.saveAverageRating(textOf(figures.averagerating));
    general.saveTodayTrip(textOf(figures.todaytrip));
  }

  /** Stops the tries still waiting to run (logout: they were for the user who left). */
  cancelRetries(): void {
    for (const timer of this.retries) clearTimeout(timer);
    this.retries.clear();
  }

  dispose(): void {
    this.cancelRetries();
    super.dispose();
  }
}

/** The Captain's final registration; the stored identifier must exist. */
export async function captainFinalReg(
  association: string,
  brand: string,
  model: string,
  colour: string,
  year: string,
  plate: string,
  capacity: string,
  fullName: string,
  driverLicence: string,
  frontView: string,
  backView: string,
  inspection: string,
  vehicleLicence: string,
  vehicleRegistration: string,
): Promise<CaptainCompleteAnswer> {
  consoleLine(`asso type: ${association}`);
  const body = {
    driverlicence: driverLicence,
    association,
    brand,
    model,
    car_color: colour,
    year,
    plate_number: plate,
    capacity,
    full_name: fullName,
    frontview: frontView,
    backview: backView,
    inspection,
    vehiclelicence: vehicleLicence,
    vehicleregistration: vehicleRegistration,
    zuvoid: await prefs.require('Origzuvoid'),
  };
  const answer = await http.post<CaptainCompleteAnswer>(
    `${config.backendRoot}/captain-complete`,
    body,
  );
  consoleLine('captain complete: ', answer);
  return answer;
}
