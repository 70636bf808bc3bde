/*
 * Checks that the two PIN entries agree, then stores the sign-up on the device and sends the PIN
 * to the server. The two functions are separate: confirmPin does not compare the entries itself,
 * so a caller runs pinsAgree first. A refusal or a failed request comes back as an outcome with a
 * message to show, not as an error.
 */
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { GeneralData } from '@/providers/data/general_data';
import { PinEntries } from '@/providers/data/pin_entries';
import { prefs } from '@/providers/prefs/prefs';

import { TRY_AGAIN } from '../messages';
import { isFourDigitPin } from '../pin_rule';

export type ConfirmOutcome = { kind: 'confirmed' } | { kind: 'refused'; message: string };

/** Both entries are the same four digits. */
export function pinsAgree(ctx: AppContext): boolean {
  const { confirmTPinController, transactionPinController } = ctx.registry.get(PinEntries);
  // Entries of 1234 and 1243 do not agree, and neither do two equal entries that break the
  // four-digit rule.
  const pin = confirmTPinController.text;
  return isFourDigitPin(pin) && pin === transactionPinController.text;
}

/**
 * Lets a device write run without being waited for; a failure is logged under its label and does
 * not stop the sign-up.
 */
function started(label: string, write: Promise<void>): void {
  write.catch((error: unknown) =>
    consoleLine(`confirm pin: ${label} not stored: `, describeError(error)),
  );
}

/**
 * Makes the new user a signed-up user on the device and sends the PIN. Only a 200 goes on;
 * a refusal carries the server's text, or the app's when there is none.
 */
export async function confirmPin(ctx: AppContext): Promise<ConfirmOutcome> {
  const general = ctx.registry.get(GeneralData);
  general.saveUserType('3');
  general.saveOriguser('3');
  started(
    'PIN',
    ctx.registry
      .get(SettingsProvider)
      .keepPin(ctx.registry.get(PinEntries).confirmTPinController.text),
  );
  if (general.uniqueId !== undefined)
    started('identifier', prefs.write('Origzuvoid', general.uniqueId));
  try {
    const answer = await ctx.registry.get(AuthAPI).saveUserPin(ctx);
    if (answer.statusCode === 200) return { kind: 'confirmed' };
    // Used only when it is text and not empty.
    const text = answer.errorMessage;
    return { kind: 'refused', message: typeof text === 'string' && text !== '' ? text : TRY_AGAIN };
  } catch (error) {
    consoleLine('confirm pin: not sent: ', describeError(error));
    return { kind: 'refused', message: TRY_AGAIN };
  }
}
