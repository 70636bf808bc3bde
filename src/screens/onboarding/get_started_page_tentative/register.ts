import { phoneNumController } from '@/ingredients/controllers';
import type { SignupOtpAnswer } from '@/models/api/account_answers';
import { AuthAPI, internationalNumber } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';

/**
 * Asks the backend to send the one-time code to the phone field's number; null when no usable
 * answer came. The shared busy flag is on meanwhile and off again on every path.
 */
export async function register(ctx: AppContext): Promise<SignupOtpAnswer | null> {
  const loader = ctx.registry.get(Loader);
  const general = ctx.registry.get(GeneralData);
  loader.setLoader(true);
  try {
    const phone = internationalNumber(general.numCode, phoneNumController.text);
    general.getUserNumber(phone);
    const answer = await ctx.registry.get(AuthAPI).sendUserMobileforOtp(phone);
    // A refusal may come without an identifier; the one from an earlier answer stays.
    if (typeof answer.zuvoid === 'string') general.saveUniqueId(answer.zuvoid);
    return answer;
  } catch (error) {
    consoleLine('signup: no usable answer: ', describeError(error));
    return null;
  } finally {
    loader.setLoader(false);
  }
}
