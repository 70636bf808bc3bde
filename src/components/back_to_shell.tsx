import { Navigation } from '@/ingredients/navigation';
import type { AppContext } from '@/providers/app_context';
import { Homepage } from '@/skeletons/homepage';

/**
 * Ends a ride's last pages on the signed-in shell as the only page. After a restore, or after
 * the Patron left the ride with Back, the payment page took the shell's own place, so popping
 * would leave nothing under it: the shell is built again instead.
 */
export function backToShell(ctx: AppContext): Promise<void> {
  if (ctx.pages.keys.length > 1) return Navigation.popAll(ctx);
  return Navigation.replaceAll(<Homepage />, ctx);
}
