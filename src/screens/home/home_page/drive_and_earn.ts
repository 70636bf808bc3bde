import { pageSlots } from '@/components/page_slots';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type { NamedListAnswer } from '@/models/api/ride_answers';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { PositionError } from '@/services/location_services';
import { getAssociation, getCArType } from '@/services/services';

export const NO_POSITION = 'We could not find where you are. Please turn on your location';
export const NO_LOOKUP = 'There was an error, please try again';

class LookupError extends Error {}

async function lookup(label: string, run: () => Promise<NamedListAnswer>) {
  const answer = await run();
  if (answer.statusCode !== 200) throw new LookupError(`${label}: ${answer.statusCode}`);
  return answer;
}

/**
 * "Drive & Earn": a registered Captain goes to the Ride tab in captain mode; anyone else gets
 * the Captain registration form with its two lookups. The spinner closes on every path; when
 * the position or a lookup fails nothing is switched or opened, and the user is told.
 */
export async function driveAndEarn(ctx: AppContext): Promise<void> {
  const general = ctx.registry.get(GeneralData);
  const rides = ctx.registry.get(RideAPI);
  const busy = spinner(ctx);
  let next: () => void;
  try {
    if (general.origUser === '2') {
      const position =
        ctx.registry.get(LocationData).position ?? (await rides.determinePosition(ctx));
      general.saveCurrentLocat(position.latitude, position.longitude);
      general.saveUserType('2');
      next = () => {
        const home = ctx.registry.get(HomeProvider);
        home.selectedIndex = 2;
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
    consoleLine('drive and earn: ', describeError(error));
    // A refused permission has already been told by the position lookup itself.
    if (error instanceof PositionError && error.kind === 'denied') return;
    showSnackBar(ctx, error instanceof PositionError ? NO_POSITION : NO_LOOKUP);
    return;
  }
  busy.close();
  next();
}
