import { pageSlots } from '@/components/page_slots';
import { confirm, spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import type { LatLng } from '@/models/geo';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { KycAPI } from '@/providers/api/kyc_api';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { prefs } from '@/providers/prefs/prefs';
import { captainTracker } from '@/services/captain_tracker';
import { pushService } from '@/services/push_handlers';

import { SupportPage } from '../support_page/support_page';

import { forgetUser } from './forget_user';

/** The last point known for this device, without asking the device again. */
function knownPoint(ctx: AppContext): LatLng | undefined {
  const location = ctx.registry.get(LocationData);
  const general = ctx.registry.get(GeneralData);
  const stored =
    general.lat !== undefined && general.lng !== undefined
      ? { latitude: general.lat, longitude: general.lng }
      : undefined;
  return location.curLocat ?? location.position ?? stored;
}

/** An online Captain who leaves is no longer offered rides. */
async function goOffline(ctx: AppContext): Promise<void> {
  void captainTracker.stop();
  if (!ctx.registry.get(CapSwitcher).switchState) return;
  const rides = ctx.registry.get(RideAPI);
  try {
    const point = knownPoint(ctx) ?? (await rides.determinePosition(ctx));
    await rides.onlineStatus(0, point);
  } catch (error) {
    consoleLine('logout: offline report failed: ', describeError(error));
  }
}

/** A new push token for the device, kept for the next sign-in; a failure only costs pushes. */
async function renewPushToken(ctx: AppContext): Promise<void> {
  const general = ctx.registry.get(GeneralData);
  try {
    const layer = pushService();
    await layer.deleteToken();
    await general.saveToken(await layer.getToken());
  } catch (error) {
    consoleLine('logout: push token not renewed: ', describeError(error));
  }
}

/**
 * Signs the user out for good on this device: the stored preferences and PIN copy, what the
 * app holds about the user, the answers still on their way and the retries still waiting.
 * Only the phone-number sign-in remains.
 */
export async function signOut(ctx: AppContext): Promise<void> {
  const busy = spinner(ctx);
  try {
    await goOffline(ctx);
    http.endSession();
    ctx.registry.get(AuthAPI).cancelRetries();
    ctx.registry.get(KycAPI).cancelRetries();
    try {
      await prefs.clearAll();
    } catch (error) {
      consoleLine('logout: stored values not cleared: ', describeError(error));
    }
    forgetUser(ctx);
  } finally {
    busy.close();
  }
  void Navigation.replaceAll(pageSlots.loginPage.render({}), ctx);
  void renewPushToken(ctx);
}

/** "LOGOUT": asks first; "No, stay" changes nothing. */
export async function logOut(ctx: AppContext): Promise<void> {
  const yes = await confirm('Are you sure you want to logout?', ctx, 'No, stay', 'Yes, logout', {
    yesDestructive: true,
  });
  if (yes) await signOut(ctx);
}

export const DELETED_THROUGH_SUPPORT =
  'Accounts are deleted through support: write to us or call us, and we will close yours.';

/**
 * "Delete account": the backend has no way to delete one, so after the question the user is
 * shown how to ask support; nothing is sent, cleared or signed out.
 */
export async function deleteAccount(ctx: AppContext): Promise<void> {
  const yes = await confirm(
    'Are you sure you want to delete your account?',
    ctx,
    'Cancel',
    'Yes, delete',
    { yesDestructive: true },
  );
  if (!yes) return;
  void Navigation.push(<SupportPage note={DELETED_THROUGH_SUPPORT} />, ctx);
}
