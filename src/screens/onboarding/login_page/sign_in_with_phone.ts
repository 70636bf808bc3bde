import { navigatorKey } from '@/navigator_key';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';

import { keepSignedInUser, refusalOf, type SignInOutcome } from '../sign_in';

// Not awaited: the shell can open before the type comes, and a failure keeps the old type.
function startUserType(ctx: AppContext): void {
  const target = navigatorKey.currentContext ?? ctx;
  target.registry
    .get(AuthAPI)
    .getUserType(target)
    .catch((error: unknown) => consoleLine('login: user type not fetched: ', describeError(error)));
}

/** Signs in with the phone field's number and the PIN; stores the user on success. */
export async function signInWithPhone(ctx: AppContext, pin: string): Promise<SignInOutcome> {
  try {
    const dialCode = ctx.registry.get(GeneralData).numCode;
    const answer = await ctx.registry.get(AuthAPI).sendLoginDetails(dialCode, pin);
    if (answer.statusCode !== 200) return refusalOf(answer);
    await keepSignedInUser(ctx, answer, pin, () => startUserType(ctx));
    return { kind: 'signed-in' };
  } catch (error) {
    consoleLine('login: no usable answer: ', describeError(error));
    return { kind: 'failed' };
  }
}
