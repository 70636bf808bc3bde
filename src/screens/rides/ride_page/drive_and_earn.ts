/*
 * Takes the user into driving by one of two paths, chosen by origUser. For '2' it saves a fresh
 * position, sets the user type and clears isPatron on HomeProvider. Otherwise it makes sure a
 * position is saved, loads the two lists the registration form needs and pushes that form. A
 * failure on either path is logged and shown as a snack bar.
 */
import { pageSlots } from '@/components/page_slots';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { GeneralData } from '@/providers/data/general_data';
import { getAssociation, getCArType } from '@/services/services';

export const DRIVE_FAILED = 'There was an error, please try again';

/**
 * A registered Captain switches to Captain mode; anyone else gets the registration form with
 * the associations and car types. The spinner closes on every way out.
 */
export async function driveAndEarn(ctx: AppContext): Promise<void> {
  const api = ctx.registry.get(RideAPI);
  const general = ctx.registry.get(GeneralData);
  // Not awaited: it runs beside the rest, and its rejection is handled here because the try block
  // below would not see it.
  api
    .getCaptsAround(ctx)
    .catch((error: unknown) => consoleLine('captains around: ', describeError(error)));
  const busy = spinner(ctx);
  try {
    if (general.origUser === '2') {
      const position = await api.determinePosition(ctx);
      general.saveCurrentLocat(position.latitude, position.longitude);
      general.saveUserType('2');
      busy.close();
      ctx.registry.get(HomeProvider).isPatron = false;
      return;
    }
    // A latitude already saved, 0 included, spares a new position lookup.
    if (general.lat === undefined) {
      const position = await api.determinePosition(ctx);
      general.saveCurrentLocat(position.latitude, position.longitude);
    }
    const associations = await getAssociation();
    const carTypes = await getCArType();
    busy.close();
    void Navigation.push(pageSlots.captainRegistration.render({ associations, carTypes }), ctx);
  } catch (error) {
    consoleLine('drive and earn: ', describeError(error));
    busy.close();
    showSnackBar(ctx, DRIVE_FAILED);
  }
}
