import { pageSlots } from '@/components/page_slots';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type { NamedListAnswer } from '@/models/api/ride_answers';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import { isSessionEnded } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { PositionError } from '@/services/location_services';
import { getAssociation, getCArType } from '@/services/services';

export const NO_POSITION = 'We could not find where you are. Please turn on your location';
export const NO_LOOKUP = 'There was an error, please try again';

/** Where "Drive & Earn" was pressed: the Home tab, or the Patron's Ride tab. */
export type DriveAndEarnPlace = 'home' | 'ride';

class LookupError extends Error {}

// The two lists come with only a "message" list (no "statusCode"): a list is the answer.
async function lookup(label: string, run: () => Promise<NamedListAnswer>) {
  const answer = await run();
  if (!Array.isArray(answer.message)) throw new LookupError(`${label}: no list`);
  return answer;
}

/**
 * "Drive & Earn": a registered Captain goes to captain mode on the Ride tab; anyone else gets
 * the Captain registration form with its two lookups. The spinner closes on every path; when
 * the position or a lookup fails nothing is switched or opened, and the user is told.
 */
export async function driveAndEarn(ctx: AppContext, place: DriveAndEarnPlace): Promise<void> {
  const general = ctx.registry.get(GeneralData);
  const rides = ctx.registry.get(RideAPI);
  if (place === 'ride') {
    rides
      .getCaptsAround(ctx)
      .catch((error: unknown) => consoleLine('captains around: ', describeError(error)));
  }
  const busy = spinner(ctx);
  let next: () => void;
  try {
    if (general.origUser === '2') {
      // Home takes the position it already knows; the Ride tab asks for a fresh one.
      const known = place === 'home' ? ctx.registry.get(LocationData).position : null;
      const position = known ?? (await rides.determinePosition(ctx));
      general.saveCurrentLocat(position.latitude, position.longitude);
      general.saveUserType('2');
      next = () => {
        const home = ctx.registry.get(HomeProvider);
        if (place === 'home') home.selectedIndex = 2;
        home.isPatron = false;
      };
    } else {
      if (general.lat === undefined) {
        const position = await rides.determinePosition(ctx);
        general.saveCurrentLocat(position.latitude, position.longitude);
      }
      const associations = await lookup('associations', getAssociation);
      const carTypes = await lookup('car types', getCArType);
      next = () =>
        void Navigation.push(pageSlots.captainRegistration.render({ associations, carTypes }), ctx);
    }
  } catch (error) {
    busy.close();
    if (isSessionEnded(error)) return;
    consoleLine('drive and earn: ', describeError(error));
    // A refused permission has already been told by the position lookup itself.
    if (error instanceof PositionError && error.kind === 'denied') return;
    showSnackBar(ctx, error instanceof PositionError ? NO_POSITION : NO_LOOKUP);
    return;
  }
  busy.close();
  next();
}
