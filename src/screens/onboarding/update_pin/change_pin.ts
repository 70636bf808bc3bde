import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';
import { SettingsProvider } from '@/providers/brain/settings_provider';

export type ChangeOutcome =
  | { kind: 'changed' }
  | { kind: 'wrong-old-pin' }
  | { kind: 'mismatch' }
  | { kind: 'refused'; message: string }
  /** The new PIN's request or its storing failed. */
  | { kind: 'error' }
  /** The old PIN's check got no usable answer. */
  | { kind: 'no-answer' };

/**
 * The old PIN must sign the stored user in before the new one is looked at; the new one is
 * stored on the device only once the backend has taken it.
 */
export async function changePin(
  ctx: AppContext,
  oldPin: string,
  newPin: string,
  confirmation: string,
): Promise<ChangeOutcome> {
  try {
    const check = await ctx.registry.get(AuthAPI).sendLoginDetails2(oldPin);
    if (check.statusCode !== 200) return { kind: 'wrong-old-pin' };
  } catch (error) {
    consoleLine('change pin: old PIN not checked: ', describeError(error));
    return { kind: 'no-answer' };
  }
  if (newPin !== confirmation) return { kind: 'mismatch' };
  try {
    const answer = await ctx.registry.get(VaultAPI).resetPin(confirmation);
    if (answer.statusCode !== 200) {
      if (typeof answer.errorMessage !== 'string') throw new TypeError('No errorMessage text');
      return { kind: 'refused', message: answer.errorMessage };
    }
    await ctx.registry.get(SettingsProvider).keepPin(confirmation);
    return { kind: 'changed' };
  } catch (error) {
    consoleLine('change pin: new PIN not changed: ', describeError(error));
    return { kind: 'error' };
  }
}
