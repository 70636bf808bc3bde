import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CaptainDetails } from '@/providers/data/captain_details';
import { RideDetails } from '@/providers/data/ride_details';

export function chatPath(rideCode: string): readonly string[] {
  return ['ZUVO CHATS', 'Ride Chats', rideCode];
}

/** The ride whose chat this device takes part in; undefined while there is none. */
export function chatRideCode(ctx: AppContext): string | undefined {
  const code = ctx.registry.get(HomeProvider).isPatron
    ? ctx.registry.get(CaptainDetails).rideCode
    : ctx.registry.get(RideDetails).rideCode;
  return code ? code : undefined;
}
