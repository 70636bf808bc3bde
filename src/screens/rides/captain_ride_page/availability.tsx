import { spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { GeneralData } from '@/providers/data/general_data';
import { ZuvoPassHome } from '@/screens/rides/zuvo_pass_home/zuvo_pass_home';
import { captainPosition } from '@/services/captain_ride';
import { captainTracker } from '@/services/captain_tracker';

/** A change without a usable answer is sent this many times in all. */
export const SWITCH_ATTEMPTS = 2;

const NO_POSITION = 'Your position is not known yet, please turn on your location';

export const UNCONFIRMED = 'We could not confirm whether you are online, please try again';

/** What the backend holds after a report: the change, the state before, or unknown. */
type Reported = 'taken' | 'refused' | 'unknown';

/** Sends the change; a refusal says why. Without a usable answer the same change goes once more. */
async function report(ctx: AppContext, value: 0 | 1): Promise<Reported> {
  const position = captainPosition(ctx);
  if (!position) {
    showSnackBar(ctx, NO_POSITION);
    return 'refused';
  }
  // Sending the same value again is harmless: the backend holds the last one it took.
  for (let attempt = 1; attempt <= SWITCH_ATTEMPTS; attempt++) {
    try {
      const answer = await ctx.registry.get(RideAPI).onlineStatus(value, position);
      if (answer.statusCode === 200) return 'taken';
      showSnackBar(ctx, answer.errorMessage ?? 'There was an error, please try again');
      return 'refused';
    } catch (error) {
      consoleLine(`captain switch: try ${attempt}: `, describeError(error));
    }
  }
  showSnackBar(ctx, UNCONFIRMED);
  return 'unknown';
}

/**
 * A report, then the switch as the backend holds it; while unknown it shows online. The one
 * way the switch follows a change the app asked for.
 */
export async function reportAndShow(ctx: AppContext, value: 0 | 1): Promise<void> {
  const outcome = await report(ctx, value);
  const isOnline = outcome === 'taken' ? value === 1 : outcome === 'refused' ? value === 0 : true;
  // Unknown shows online: a Captain who may get requests must not believe he is off.
  ctx.registry.get(CapSwitcher).switchState = isOnline;
}

/** Offline: the switch goes off at once and comes back on unless the backend took it. */
export async function goOffline(ctx: AppContext): Promise<void> {
  const switcher = ctx.registry.get(CapSwitcher);
  const general = ctx.registry.get(GeneralData);
  general.saveCapOnlineStat(false);
  general.clearCaps();
  switcher.switchState = false;
  void captainTracker.stop();
  await reportAndShow(ctx, 0);
  // Still online as the backend holds it (or unknown): his position keeps going.
  if (switcher.switchState) void captainTracker.follow(ctx);
}

/**
 * Online needs a valid pass: 200 puts the switch on and tells the backend (the switch goes back
 * when that fails); any other answer says why and opens the pass page.
 */
export async function goOnline(ctx: AppContext): Promise<void> {
  const switcher = ctx.registry.get(CapSwitcher);
  const busy = spinner(ctx);
  let hasPass = false;
  try {
    const answer = await ctx.registry.get(RideAPI).getCurrentPass();
    hasPass = answer.statusCode === 200;
    if (!hasPass) showSnackBar(ctx, answer.errorMessage ?? 'You do not have a valid pass');
  } catch (error) {
    consoleLine('current pass: ', describeError(error));
    busy.close();
    showSnackBar(ctx, 'There was an error, please try again');
    return;
  } finally {
    busy.close();
  }
  if (!hasPass) {
    void Navigation.push(<ZuvoPassHome />, ctx);
    return;
  }
  switcher.switchState = true;
  await reportAndShow(ctx, 1);
  if (switcher.switchState) await captainTracker.follow(ctx);
}

/** "Book a ride": offline at once and back to the Patron's role. */
export function bookARide(ctx: AppContext): void {
  ctx.registry.get(GeneralData).saveCapOnlineStat(false);
  const position = captainPosition(ctx);
  const api = ctx.registry.get(RideAPI);
  if (position) {
    api
      .onlineStatus(0, position)
      .catch((error: unknown) => consoleLine('captain switch: ', describeError(error)));
  }
  ctx.registry.get(CapSwitcher).switchState = false;
  void captainTracker.stop();
  api
    .getCaptsAround(ctx)
    .catch((error: unknown) => consoleLine('captains around: ', describeError(error)));
  ctx.registry.get(HomeProvider).isPatron = true;
}
