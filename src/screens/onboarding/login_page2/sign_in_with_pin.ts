import { confirmationPhoneCont, emailController, fullnameCont } from '@/ingredients/controllers';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';
import { prefs } from '@/providers/prefs/prefs';

import {
  askUserType,
  fetchUserType,
  keepSignedInUser,
  keepUserType,
  refusalOf,
  signedInTexts,
  type SignInOutcome,
} from '../sign_in';

/** Signs the stored user in with the typed PIN, under the shared busy flag. */
export async function signInWithPin(ctx: AppContext, pin: string): Promise<SignInOutcome> {
  const loader = ctx.registry.get(Loader);
  loader.setLoader(true);
  try {
    const answer = await ctx.registry.get(AuthAPI).sendLoginDetails2(pin);
    if (answer.statusCode !== 200) return refusalOf(answer);
    // The type needs only the stored identifier: it is asked for beside the registered
    // details, and kept after them as before.
    let userType: Promise<string> = Promise.resolve('');
    await keepSignedInUser(ctx, answer, pin, () => {
      userType = askUserType(ctx);
    });
    keepUserType(ctx, await userType);
    return { kind: 'signed-in' };
  } catch (error) {
    consoleLine('login 2: no usable answer: ', describeError(error));
    return { kind: 'failed' };
  } finally {
    loader.setLoader(false);
  }
}

export type BiometricOutcome = 'not-passed' | SignInOutcome['kind'];

async function passesBiometrics(ctx: AppContext): Promise<boolean> {
  try {
    return await ctx.registry.get(SettingsProvider).auth();
  } catch (error) {
    consoleLine('login 2: biometric check not possible: ', describeError(error));
    return false;
  }
}

/**
 * The fingerprint button: a passed check replays the stored PIN under the spinner. The spinner
 * stays for a page change ("signed-in", "refused") and is closed otherwise.
 */
export async function signInWithBiometrics(ctx: AppContext): Promise<BiometricOutcome> {
  if (!(await passesBiometrics(ctx))) return 'not-passed';
  const busy = spinner(ctx);
  try {
    const pin = await prefs.readPin();
    if (pin === undefined) throw new Error('No PIN is stored');
    const answer = await ctx.registry.get(AuthAPI).sendLoginDetails2(pin);
    if (answer.statusCode !== 200) return 'refused';
    const user = signedInTexts(answer, ['name', 'email', 'phone']);
    fullnameCont.text = user.name;
    ctx.registry.get(GeneralData).saveUsername(user.name.split(' ')[0]);
    emailController.text = user.email;
    confirmationPhoneCont.text = user.phone;
    await fetchUserType(ctx);
    ctx.registry.get(GeneralData).saveShowLoginNotif(true);
    return 'signed-in';
  } catch (error) {
    consoleLine('login 2: biometric sign-in without an answer: ', describeError(error));
    busy.close();
    return 'failed';
  }
}
