import { AppState, type AppStateStatus } from 'react-native';

import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { CaptainRide } from '@/providers/brain/captain_ride';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { CaptainDetails } from '@/providers/data/captain_details';
import { RideData } from '@/providers/data/ride_data';
import { RideInfo } from '@/services/ride_info';

/** The part of React Native's `AppState` the catch-up listens to (tests hand in a stand-in). */
export type AppStateSource = {
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): { remove: () => void };
};

/** Calls `listener` each time the app comes back to the foreground; gives the way to stop. */
export function onForeground(listener: () => void, source: AppStateSource = AppState): () => void {
  const subscription = source.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

/**
 * A push that came while the app was in the background only showed a notice: one look at the
 * ride's status catches up with it. Only while a Patron's ride is under way (a Captain found,
 * waiting or accepted), so a ride that is over never resets a new booking.
 */
export function catchUpPatronRide(ctx: AppContext): void {
  if (!ctx.registry.get(HomeProvider).isPatron) return;
  if (!ctx.registry.get(CaptainDetails).rideCode) return;
  const rideData = ctx.registry.get(RideData);
  if (!rideData.searchAnswered && !rideData.foundDriver) return;
  RideInfo.patCheckRideStatus(ctx).catch((error: unknown) =>
    consoleLine('ride catch-up: ', describeError(error)),
  );
}

/**
 * A request pushed while a Captain's app was in the background only showed a notice: back in
 * the foreground, a Captain online with no ride of his own under way asks for a waiting one.
 */
export function catchUpCaptainRequest(ctx: AppContext): void {
  if (ctx.registry.get(HomeProvider).isPatron) return;
  if (!ctx.registry.get(CapSwitcher).switchState) return;
  if (ctx.registry.get(CaptainRide).openRideCode !== undefined) return;
  RideInfo.capCheckWaitingRequest(ctx).catch((error: unknown) =>
    consoleLine('request catch-up: ', describeError(error)),
  );
}

/** The shell's catch-up on coming back to the foreground, for either side. */
export function catchUpShellRide(ctx: AppContext): void {
  catchUpPatronRide(ctx);
  catchUpCaptainRequest(ctx);
}
