import { clearControllers } from '@/ingredients/controllers';
import type { AppContext } from '@/providers/app_context';
import { LocationProvider } from '@/providers/brain/location_provider';
import { TimeProvider } from '@/providers/brain/time_provider';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import type { ProviderType } from '@/providers/registry';
import { PaymentLinks } from '@/skeletons/payment_links';

/**
 * The device's, not the user's: the position stream, the time of day and the links that
 * opened the app (read once per run, never handed to the next user again).
 */
const DEVICE_HOLDERS: readonly ProviderType[] = [LocationProvider, TimeProvider, PaymentLinks];

/**
 * Forgets everything held about the signed-in user, so the next user in the same run starts
 * from nothing: every holder and client is made anew (the ride's and the call's own state
 * going with them), and the form texts are emptied. What belongs to the device stays: its push
 * token, where it is, and the device's own holders.
 */
export function forgetUser(ctx: AppContext): void {
  const { token } = ctx.registry.get(GeneralData);
  const { position, address } = ctx.registry.get(LocationData);
  ctx.registry.renew(DEVICE_HOLDERS);
  void ctx.registry.get(GeneralData).saveToken(token);
  const location = ctx.registry.get(LocationData);
  location.position = position;
  location.address = address;
  clearControllers();
}
