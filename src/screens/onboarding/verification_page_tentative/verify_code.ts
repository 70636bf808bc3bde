import { CountTimer, displayTime } from '@/ingredients/controls/count_timer';
import type { ResendOtpAnswer } from '@/models/api/account_answers';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';

/** How long a one-time code is good for. */
export const CODE_LIFETIME_MS = 180_000;

/**
 * One page's three minutes. Once they have run out, or the code has been accepted, a right
 * code no longer counts.
 */
export class CodeCountdown {
  hasTimedOut = false;
  readonly timer = new CountTimer({
    mode: 'down',
    presetMs: CODE_LIFETIME_MS,
    onEnded: () => {
      this.hasTimedOut = true;
    },
  });

  get remaining(): string {
    return displayTime(this.timer.valueMs);
  }

  /** The page has opened. */
  start(): void {
    this.timer.start();
  }

  /** The code was accepted. */
  stop(): void {
    this.timer.stop();
    this.hasTimedOut = true;
  }

  /** The page has gone: nothing reads the countdown any more. */
  release(): void {
    this.timer.stop();
  }
}

export type VerifyOutcome = 'accepted' | 'timed-out' | 'incorrect' | 'failed';

/**
 * Has the backend check the code for the user being registered. The page's countdown decides
 * after the answer: a right code that comes too late is "timed-out".
 */
export async function verifyCode(
  ctx: AppContext,
  otp: string,
  hasTimedOut: () => boolean,
): Promise<VerifyOutcome> {
  const loader = ctx.registry.get(Loader);
  loader.setLoader(true);
  let status: string;
  try {
    const general = ctx.registry.get(GeneralData);
    const answer = await ctx.registry.get(AuthAPI).doOtpVerification(otp, general.uniqueId);
    // The backend sends the status as a number or as text.
    status = String(answer.statusCode);
  } catch (error) {
    consoleLine('otp: no usable answer: ', describeError(error));
    return 'failed';
  } finally {
    loader.setLoader(false);
  }
  if (hasTimedOut()) return 'timed-out';
  return status === '200' ? 'accepted' : 'incorrect';
}

/** Asks for a new code; null when no usable answer came. */
export async function resendCode(ctx: AppContext): Promise<ResendOtpAnswer | null> {
  const general = ctx.registry.get(GeneralData);
  try {
    const answer = await ctx.registry.get(AuthAPI).resendOtp(general.userNumber ?? '');
    // Without a new identifier the code is checked against the one already held.
    if (typeof answer.zuvoid === 'string') general.saveUniqueId(answer.zuvoid);
    return answer;
  } catch (error) {
    consoleLine('otp: resend without a usable answer: ', describeError(error));
    return null;
  }
}
