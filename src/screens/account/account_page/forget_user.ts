import { clearControllers } from '@/ingredients/controllers';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';

/**
 * Forgets everything held about the signed-in user, so the next user in the same run starts
 * from nothing: every holder and client is made anew (the ride's and the call's own state
 * going with them), and the form texts are emptied. What belongs to the device stays: its push
 * token and where it is.
 */
export function forgetUser(ctx: AppContext): void {
  const { token } = ctx.registry.get(GeneralData);
  const { position, address } = ctx.registry.get(LocationData);
  ctx.registry.renew();
  void ctx.registry.get(GeneralData).saveToken(token);
  const location = ctx.registry.get(LocationData);
  location.position = position;
  location.address = address;
  clearControllers();
}
