import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';

export const NOT_A_USER = 'It seems this contact is not a Zuvo user';

/** Tells the person when a picked number belongs to no user; it never stops the purchase. */
export async function checkContact(ctx: AppContext, phone: string): Promise<void> {
  try {
    const answer = await ctx.registry.get(VaultAPI).responseFromPhone(phone);
    if (!answer.zuvoid) showSnackBar(ctx, NOT_A_USER);
  } catch (error) {
    consoleLine('contact check error: ', describeError(error));
  }
}
