import {
  confirmationPhoneCont,
  emailController,
  fullnameCont,
  phoneNumController,
} from '@/ingredients/controllers';
import type { LoginAnswer } from '@/models/api/account_answers';
import { ModelError } from '@/models/json';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { GeneralData } from '@/providers/data/general_data';
import { PinEntries } from '@/providers/data/pin_entries';
import { prefs } from '@/providers/prefs/prefs';

import { TRY_AGAIN } from './messages';

/** What a sign-in ended with: in, refused with the server's text, or no usable answer. */
export type SignInOutcome =
  { kind: 'signed-in' } | { kind: 'refused'; message: string } | { kind: 'failed' };

type UserKey = 'name' | 'email' | 'phone' | 'username';

/** The texts an accepted sign-in must carry; a `ModelError` when one is not text. */
export function signedInTexts<K extends UserKey>(
  answer: LoginAnswer,
  keys: readonly K[],
): Record<K, string> {
  const texts = {} as Record<K, string>;
  for (const key of keys) {
    const value: unknown = answer[key];
    if (typeof value !== 'string') throw new ModelError('Login', key, 'a text');
    texts[key] = value;
  }
  return texts;
}

/** The server's text for a refusal; the app's own when it sends none. */
export function refusalOf(answer: LoginAnswer): SignInOutcome {
  const text = answer.errorMessage;
  return { kind: 'refused', message: typeof text === 'string' && text !== '' ? text : TRY_AGAIN };
}

/**
 * The steps both PIN sign-ins share once the backend has accepted the PIN, up to the stored
 * PIN: the user's texts, the stored identifier, the first name and the PIN copy.
 */
export async function keepSignedInUser(
  ctx: AppContext,
  answer: LoginAnswer,
  pin: string,
  afterIdentifier: () => void = () => {},
): Promise<void> {
  const user = signedInTexts(answer, ['name', 'email', 'phone', 'username']);
  const general = ctx.registry.get(GeneralData);
  fullnameCont.text = user.name;
  emailController.text = user.email;
  confirmationPhoneCont.text = user.phone;
  await prefs.write('Origzuvoid', user.username);
  general.saveUniqueId(user.username);
  afterIdentifier();
  const details = await ctx.registry.get(RideAPI).getUserRegisteredDetails(user.username);
  general.saveUsername(details.firstname ?? undefined);
  general.saveShowLoginNotif(true);
  await ctx.registry.get(SettingsProvider).keepPin(pin);
  ctx.registry.get(PinEntries).loginPinCont.clear();
  phoneNumController.clear();
}

/** The stored user's type: the answer's "usertype", "" when none comes back. */
export async function askUserType(ctx: AppContext): Promise<string> {
  const answer = await ctx.registry.get(RideAPI).getUserType();
  return typeof answer?.usertype === 'string' ? answer.usertype : '';
}

/** Keeps a user type as both the type and the original user. */
export function keepUserType(ctx: AppContext, userType: string): void {
  const general = ctx.registry.get(GeneralData);
  general.saveUserType(userType);
  general.saveOriguser(userType);
}

/** The user type of the stored user, "" when none comes back, as both type and original. */
export async function fetchUserType(ctx: AppContext): Promise<void> {
  keepUserType(ctx, await askUserType(ctx));
}
