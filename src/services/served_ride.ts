import { pageSlots } from '@/components/page_slots';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type { LatLng } from '@/models/geo';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { prefs } from '@/providers/prefs/prefs';

/** Where the Captain is in the ride he serves: the page he reopens after a restart. */
export type ServedStage = 'toPickup' | 'arrived' | 'trip' | 'summary';

/** What the Captain's pages need of the ride, stored from the acceptance to the summary. */
export type ServedRide = {
  stage: ServedStage;
  rideCode: string;
  rideId?: string;
  paymentMethod?: string;
  /** Where the Captain stood when he accepted: his map starts there. */
  captainStart?: LatLng;
  pickup?: string;
  patronId?: string;
  amount?: string;
  destination?: string;
  pickupPos?: LatLng;
  destPos?: LatLng;
  pickupDate?: string;
  minutes?: string;
  patronName?: string;
};

function logged(label: string, run: Promise<unknown>): void {
  run.catch((error: unknown) => consoleLine(`${label}: `, describeError(error)));
}

/** Stores the ride the Captain serves, at the stage he has reached; a failed write is logged. */
export function keepServedRide(ctx: AppContext, stage: ServedStage): void {
  const details = ctx.registry.get(RideDetails);
  if (!details.rideCode) return;
  const ride: ServedRide = {
    stage,
    rideCode: details.rideCode,
    rideId: details.rideId,
    paymentMethod: ctx.registry.get(RideData).paymentMethod,
    captainStart: ctx.registry.get(LocationData).startLocation,
    pickup: details.pickup,
    patronId: details.patronId,
    amount: details.amount,
    destination: details.destination,
    pickupPos: details.pickupPos,
    destPos: details.destPos,
    pickupDate: details.pickupDate,
    minutes: details.minutes,
    patronName: details.patronName,
  };
  // The trip page moves the start to the pickup: the first stored point is the one kept.
  if (stage !== 'toPickup') delete ride.captainStart;
  logged(
    'served ride',
    readServedRide().then((kept) => {
      const start = kept?.rideCode === ride.rideCode ? kept.captainStart : undefined;
      return prefs.write('captainRide', JSON.stringify({ captainStart: start, ...ride }));
    }),
  );
}

/** The Captain's ride is over (rated, cancelled): nothing to reopen. */
export function dropServedRide(): void {
  logged('served ride', prefs.remove('captainRide'));
}

const STAGES: readonly string[] = ['toPickup', 'arrived', 'trip', 'summary'];

/** The stored ride, or undefined when none is stored or it cannot be read. */
export async function readServedRide(): Promise<ServedRide | undefined> {
  try {
    const text = await prefs.read('captainRide');
    if (text === undefined) return undefined;
    const ride = JSON.parse(text) as Partial<ServedRide>;
    if (typeof ride.rideCode !== 'string' || !STAGES.includes(ride.stage ?? '')) return undefined;
    return ride as ServedRide;
  } catch (error) {
    consoleLine('served ride: unreadable: ', describeError(error));
    return undefined;
  }
}

function fillRide(ctx: AppContext, ride: ServedRide): void {
  const details = ctx.registry.get(RideDetails);
  details.savePickup(ride.pickup);
  details.savePatronId(ride.patronId);
  details.saveRideCode(ride.rideCode);
  details.saveRideId(ride.rideId);
  details.saveAmount(ride.amount);
  details.saveDestination(ride.destination);
  details.savePickupPos(ride.pickupPos);
  details.saveDestPos(ride.destPos);
  details.savePickupDate(ride.pickupDate);
  details.saveMinutes(ride.minutes);
  details.savePatronName(ride.patronName);
  ctx.registry.get(RideData).paymentMethod = ride.paymentMethod;
  ctx.registry.get(HomeProvider).isPatron = false;
}

/** The Captain's page of a backend status, or null when the ride is over for him. */
export function pageOfStatus(status: string): ServedStage | null {
  switch (status) {
    case '4':
      return 'toPickup';
    case '7':
      return 'arrived';
    case '8':
      return 'trip';
    // Over and due (9), or paid (1): his summary, where he rates. Rated (5) or cancelled: none.
    case '9':
    case '1':
      return 'summary';
    default:
      return null;
  }
}

/**
 * Opens the Captain's page of a stage over the shell, with the ride's flags and points. A cash
 * ride still to confirm goes back to its trip page, whose END RIDE then only asks for the cash.
 */
export function openServedPage(
  ctx: AppContext,
  stage: ServedStage,
  ride: ServedRide,
  confirmsCash = false,
): void {
  const rideData = ctx.registry.get(RideData);
  const location = ctx.registry.get(LocationData);
  if (stage === 'toPickup' || stage === 'arrived') {
    location.startLocation = ride.captainStart ?? ride.pickupPos;
    location.endLocation = ride.pickupPos;
    rideData.arrived = stage === 'arrived';
    void Navigation.push(pageSlots.captainBookRide.render({}), ctx);
    return;
  }
  location.startLocation = ride.pickupPos;
  location.endLocation = ride.destPos;
  location.curLocat = ride.pickupPos;
  rideData.arrived = true;
  if (stage === 'trip' || confirmsCash) {
    rideData.driving = true;
    void Navigation.push(pageSlots.startRide.render({ isOver: confirmsCash }), ctx);
    return;
  }
  void Navigation.push(pageSlots.captainTripSummary.render({}), ctx);
}

/**
 * At a signed-in start: the ride the Captain was serving when the app stopped comes back at
 * the page of its backend status, or is forgotten once it is over or cancelled. Without an
 * answer it stays stored for the next start.
 */
export async function resumeServedRide(ctx: AppContext): Promise<void> {
  const ride = await readServedRide();
  if (!ride) return;
  const answer = await ctx.registry.get(RideAPI).rideStatus(ride.rideCode);
  const status = answer?.status_code;
  if (status === undefined) {
    consoleLine(`served ride: ${ride.rideCode} not resumed, no status`);
    return;
  }
  const stage = pageOfStatus(status);
  if (!stage) {
    dropServedRide();
    if (status === '3') showSnackBar(ctx, 'Ride cancelled');
    return;
  }
  fillRide(ctx, ride);
  openServedPage(ctx, stage, ride, cashUnconfirmed(ride, status));
}

/**
 * Ended at the backend, but the summary never opened on a cash ride: the cash is not confirmed.
 * Her "paid" (1) does not say he confirmed it either.
 */
export function cashUnconfirmed(ride: ServedRide, status: string): boolean {
  return (
    (status === '9' || status === '1') &&
    ride.stage !== 'summary' &&
    ride.paymentMethod !== 'wallet'
  );
}
