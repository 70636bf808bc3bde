import { firstNameController } from '@/ingredients/controllers';
import { navigatorKey } from '@/navigator_key';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import { isSessionEnded } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { sayUnsettledCharges } from '@/providers/brain/unsettled_charges';
import { GeneralData } from '@/providers/data/general_data';
import { Keyss } from '@/providers/data/keyss';
import { ContinueRide } from '@/services/continue_ride';
import { delay } from '@/services/delay';
import { NotificationService } from '@/services/local_notif';
import { sendOwedRideReports } from '@/services/ride_payment_report';
import { resumeServedRide } from '@/services/served_ride';

import { HomeProvider } from './home_provider';

/** Inside the start steps, before the user, identifier, markers and token are set. */
export const USER_SETUP_DELAY_MS = 50;

/** "ADA" and "ada" both read "Ada"; no name for an unset or empty one. */
export function displayNameOf(username: string | undefined): string | undefined {
  if (!username) return undefined;
  const lower = username.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

function logged(label: string, run: Promise<unknown>): void {
  run.catch((error: unknown) => {
    if (!isSessionEnded(error)) consoleLine(`${label}: `, describeError(error));
  });
}

// A shell built twice in a row must not run the once-per-sign-in steps twice over.
let isSignInStepRunning = false;

/**
 * The signed-in shell's start steps (the rides client's, looked up on the context); the map
 * key, resume and notice once per sign-in.
 */
export async function saveInfos(ctx: AppContext): Promise<void> {
  const api = ctx.registry.get(RideAPI);
  const general = ctx.registry.get(GeneralData);
  // A sign-in opens on Home; a shell rebuilt later (the failure screen's "Go Home") keeps the
  // tab its opener chose, as every such opener sets the tab itself.
  if (general.showLoginNotif) ctx.registry.get(HomeProvider).selectedIndex = 0;
  const displayName = displayNameOf(general.username);
  await delay(USER_SETUP_DELAY_MS);
  // The root has gone meanwhile: there is no session left to set up.
  if (navigatorKey.currentContext !== ctx) return;
  const user = displayName ?? firstNameController.text;
  general.saveUser(user);
  logged('owed ride reports', sendOwedRideReports(ctx));
  logged('unsettled card charges', sayUnsettledCharges(ctx));
  logged('markers', api.buildMarker(ctx));
  if (general.token) logged('push token', ctx.registry.get(AuthAPI).saveToken(ctx, general.token));
  if (!general.showLoginNotif || isSignInStepRunning) {
    // A key that an earlier sign-in could not fetch is asked for again.
    if (ctx.registry.get(Keyss).googleApi === undefined && !api.isFetchingMapKey) {
      logged('map key', api.keepMapKey(ctx));
    }
    return;
  }
  isSignInStepRunning = true;
  try {
    try {
      await api.keepMapKey(ctx);
    } catch (error) {
      // Signed out meanwhile: the next sign-in runs these steps for its own user.
      if (isSessionEnded(error)) return;
      throw error;
    }
    logged('ride resume', ContinueRide.contRide());
    logged('captain ride resume', resumeServedRide(ctx));
    logged(
      'logged-in notice',
      new NotificationService().showNotif('ZUVO Super App', `You have been logged in ${user}`),
    );
    general.saveShowLoginNotif(false);
  } finally {
    isSignInStepRunning = false;
  }
}
