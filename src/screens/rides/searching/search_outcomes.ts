import { pageSlots } from '@/components/page_slots';
import { confirm } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import type { SearchCaptainAnswer } from '@/models/api/ride_answers';
import type { LatLng } from '@/models/geo';
import { decimalOf, formatNaira } from '@/models/money';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { prefs, type PrefKey, type PrefValue } from '@/providers/prefs/prefs';
import { listenToChat } from '@/services/continue_ride';
import { receiveCall } from '@/services/infobip_call';
import { catchUpPatronRide } from '@/services/ride_catch_up';
import { SEARCH_ANSWERED_LEVEL } from '@/services/ride_status';

function store<K extends PrefKey>(key: K, value: PrefValue<K>): void {
  prefs
    .write(key, value)
    .catch((error: unknown) => consoleLine(`search: "${key}" not stored: `, describeError(error)));
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A new search starts without the Captain of an earlier one, so no status lands on it. */
export function clearCaptain(ctx: AppContext): void {
  const captain = ctx.registry.get(CaptainDetails);
  captain.saveRideCode(undefined);
  captain.saveCapId(undefined);
  captain.saveCapName(undefined);
  captain.saveCapRating(undefined);
  captain.saveCapPlate(undefined);
  captain.saveCapArrivTime(undefined);
  captain.saveCapArrInfo(undefined);
  captain.saveCarBrand(undefined);
  captain.saveCarModel(undefined);
  captain.saveCarColor(undefined);
  captain.saveFair(undefined);
  captain.savePhone(undefined);
}

/** Tells the backend that the Patron no longer wants this ride (status 3). */
export function cancelSearchedRide(ctx: AppContext, rideCode: string): void {
  const start: LatLng | undefined = ctx.registry.get(LocationData).startLocation;
  consoleLine('search left, ride cancelled: ', rideCode);
  ctx.registry
    .get(RideAPI)
    .updateRideInfo(rideCode, start, 3, ctx.registry.get(GeneralData).uniqueId)
    .catch((error: unknown) => consoleLine('cancel searched ride: ', describeError(error)));
}

/**
 * Keeps the assigned Captain on the device and follows the ride chat. The ride code, the
 * Captain and his name come first, so the ride's statuses find it even when a later value is
 * missing; the rating is optional.
 */
export async function saveDetails(answer: SearchCaptainAnswer, ctx: AppContext): Promise<void> {
  const captain = ctx.registry.get(CaptainDetails);
  const code = answer.code;
  if (!code) throw new Error('A found Captain without a ride code');
  captain.saveRideCode(code);
  captain.saveCapId(answer.captain_zuvoid);
  captain.saveCapName(answer.captain_fname);
  store('rideCode', code);
  if (answer.captain_zuvoid) store('capId', answer.captain_zuvoid);
  if (answer.captain_fname) store('capName', answer.captain_fname);
  receiveCall(ctx).catch((error: unknown) => consoleLine('receive call: ', describeError(error)));

  let rating: string | undefined;
  try {
    rating = textOf(
      (await ctx.registry.get(RideAPI).getCapDetails(answer.captain_zuvoid)).averagerating,
    );
  } catch (error) {
    consoleLine('captain rating: ', describeError(error));
  }
  const minutes = textOf(answer.min) ?? 'some minutes';
  captain.saveCapRating(rating);
  captain.saveCapPlate(answer.car_plate_number);
  const lat = decimalOf(answer.lat);
  const long = decimalOf(answer.long);
  if (lat !== undefined && long !== undefined)
    captain.saveCapLoc({ latitude: lat, longitude: long });
  captain.saveCapArrivTime(minutes);
  captain.saveCapArrInfo(`Arrives in ${minutes}`);
  captain.saveCarBrand(answer.brand);
  captain.saveCarModel(answer.model);
  captain.saveCarColor(answer.color);
  captain.saveFair(textOf(answer.estimated));
  captain.savePhone(answer.phone);
  if (rating !== undefined) store('capRating', rating);
  if (answer.car_plate_number) store('capPlate', answer.car_plate_number);
  if (lat !== undefined && long !== undefined) {
    store('capLocLat', lat);
    store('capLocLong', long);
  }
  store('capArrivTime', minutes);
  for (const [key, value] of [
    ['carBrand', answer.brand],
    ['carModel', answer.model],
    ['carColor', answer.color],
    ['phone', answer.phone],
    ['fair', textOf(answer.estimated)],
  ] as const) {
    if (value !== undefined) store(key, value);
  }
  listenToChat(ctx, code);
  ctx.registry.get(RideData).moveStage(SEARCH_ANSWERED_LEVEL);
  // From here a restart brings the waiting search back (or the ride, once accepted).
  store('ride_level', SEARCH_ANSWERED_LEVEL);
  store('isCaptain', false);
  store('rideOngoing', true);
  const owner = ctx.registry.get(GeneralData).uniqueId;
  if (owner) store('rideOwner', owner);
  // The Captain may have accepted before this answer came: that push found no ride code to
  // ask about, so the ride's status is asked for once now.
  catchUpPatronRide(ctx);
}

export const NO_CAPTAIN_TITLE = 'Sorry, we are unable to locate a Captain!';

/** Asks whether to search again; false for "Cancel" or the dialog closed. */
export function noCaptain(ctx: AppContext): Promise<boolean> {
  return confirm('Do you wish to search again?', ctx, 'Cancel', 'Search again', {
    title: NO_CAPTAIN_TITLE,
  });
}

/** The title of the low-balance question, amounts as formatted ("1,500.00"). */
export function insufficientBalanceTitle(balance: string, amount: string): string {
  return (
    `Oops! Insufficient balance.\n \n Estimated amount: NGN ${amount}` +
    ` \n Vault balance: NGN ${balance}`
  );
}

/** The amount texts of a 202 answer; an absent figure reads 0.00. */
export function lowBalanceFigures(answer: SearchCaptainAnswer): {
  balance: string;
  amount: string;
} {
  const naira = (value: unknown) => formatNaira(decimalOf(value) ?? 0);
  return { balance: naira(answer.wallet_balance), amount: naira(answer.ride_amount) };
}

/** "Yes" pays cash and searches again; anything else opens the deposit page in the booking's place. */
export async function insufBal(ctx: AppContext, balance: string, amount: string): Promise<void> {
  const cash = await confirm('Do you wish to pay with cash?', ctx, 'no, fund vault', 'Yes', {
    title: insufficientBalanceTitle(balance, amount),
  });
  const rideData = ctx.registry.get(RideData);
  if (cash) {
    // Kept as chosen, so a resumed ride pays cash too.
    store('paymentMethod', 'cash');
    rideData.paymentMethod = 'cash';
    rideData.moveStage('search');
  } else {
    await Navigation.replace(pageSlots.depositMoney.render({}), ctx);
  }
}
