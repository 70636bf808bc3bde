import { spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { GeneralData } from '@/providers/data/general_data';
import { prefs } from '@/providers/prefs/prefs';
import { ZuvoPassHome } from '@/screens/rides/zuvo_pass_home/zuvo_pass_home';
import { captainPosition } from '@/services/captain_ride';

const NO_POSITION = 'Your position is not known yet, please turn on your location';

/** Tells the backend; the answer is awaited, and false when it did not take the change. */
async function report(ctx: AppContext, value: 0 | 1): Promise<boolean> {
  const position = captainPosition(ctx);
  if (!position) {
    showSnackBar(ctx, NO_POSITION);
    return false;
  }
  try {
    const answer = await ctx.registry.get(RideAPI).onlineStatus(value, position);
    if (answer.statusCode === 200) return true;
    showSnackBar(ctx, answer.errorMessage ?? 'There was an error, please try again');
  } catch (error) {
    consoleLine('captain switch: ', describeError(error));
    showSnackBar(ctx, 'There was an error, please try again');
  }
  return false;
}

/** Offline: the switch goes off at once and comes back on when the backend refuses. */
export async function goOffline(ctx: AppContext): Promise<void> {
  const switcher = ctx.registry.get(CapSwitcher);
  const general = ctx.registry.get(GeneralData);
  general.saveCapOnlineStat(false);
  general.markers.length = 0;
  switcher.switchState = false;
  if (!(await report(ctx, 0))) switcher.switchState = true;
}

/**
 * Online needs a valid pass: 200 puts the switch on and tells the backend (the switch goes back
 * when that fails); any other answer says why and opens the pass page.
 */
export async function goOnline(ctx: AppContext): Promise<void> {
  const general = ctx.registry.get(GeneralData);
  const switcher = ctx.registry.get(CapSwitcher);
  const busy = spinner(ctx);
  let hasPass = false;
  try {
    general.saveUniqueId(await prefs.read('Origzuvoid'));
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
  if (!(await report(ctx, 1))) switcher.switchState = false;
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
  api
    .getCaptsAround(ctx)
    .catch((error: unknown) => consoleLine('captains around: ', describeError(error)));
  ctx.registry.get(HomeProvider).isPatron = true;
}
