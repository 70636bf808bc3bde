import { pageSlots } from '@/components/page_slots';
import {
  destFieldController,
  navScreenController,
  originFieldController,
} from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import type { LatLng } from '@/models/geo';
import { navigatorKey } from '@/navigator_key';
import type { DocumentSnapshot } from '@/platform/documents/types';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { PatronChat } from '@/providers/data/patron_chat';
import { RideData } from '@/providers/data/ride_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { prefs, rideResumeKeys, type PrefKey, type PrefValue } from '@/providers/prefs/prefs';
import { receiveCall } from '@/services/infobip_call';
import { CHAT_NOTIF_ID, NotificationService } from '@/services/local_notif';
import { RideInfo } from '@/services/ride_info';
import { applyRideStatus, RIDE_OVER_LEVELS, RIDE_UNDER_WAY_LEVELS } from '@/services/ride_status';
import { resumeTripToRate } from '@/services/trip_to_rate';

type RideResumeKey = keyof typeof rideResumeKeys;

/**
 * Every key the restore needs: the booking, stored as the search goes out, and the ride's code
 * and level, stored with the search's answer. The Captain's keys come later, each only when
 * the backend gave it: an absent one is left unset.
 */
const requiredKeys = [
  'startLat',
  'startLong',
  'endLat',
  'endLong',
  'pickup',
  'destination',
  'ridefair',
  'rideType',
  'dropoffTime',
  'capacity',
  'price',
  'paymentMethod',
  'rideCode',
  'ride_level',
] as const satisfies readonly RideResumeKey[];

type RequiredKey = (typeof requiredKeys)[number];
type OptionalKey =
  | 'capName'
  | 'capId'
  | 'capRating'
  | 'capPlate'
  | 'capArrivTime'
  | 'carBrand'
  | 'carModel'
  | 'carColor'
  | 'phone'
  | 'fair'
  | 'capLocLat'
  | 'capLocLong'
  | 'rideOtp';

type StoredRide = { [K in RequiredKey]: PrefValue<K> } & {
  [K in OptionalKey]?: PrefValue<K>;
};

/** A stored value of another type counts as absent. */
async function readOrAbsent<K extends PrefKey>(key: K): Promise<PrefValue<K> | undefined> {
  try {
    return await prefs.read(key);
  } catch (error) {
    consoleLine(`ride resume: "${key}" unreadable: `, describeError(error));
    return undefined;
  }
}

/** The stored ride, every key read before anything changes; null when a needed one is absent. */
async function readStoredRide(): Promise<StoredRide | null> {
  const keys = Object.keys(rideResumeKeys) as RideResumeKey[];
  const values = await Promise.all(keys.map((key) => readOrAbsent(key)));
  const stored = Object.fromEntries(keys.map((key, i) => [key, values[i]]));
  const missing = requiredKeys.filter((key) => stored[key] === undefined);
  if (missing.length > 0) {
    consoleLine(`ride resume: stored ride incomplete (${missing.join(', ')})`);
    return null;
  }
  return stored as StoredRide;
}

/** The Captain as stored; a key never stored leaves its field unset. */
function fillCaptain(ctx: AppContext, ride: StoredRide): void {
  const captain = ctx.registry.get(CaptainDetails);
  if (ride.capRating !== undefined) captain.saveCapRating(ride.capRating);
  if (ride.capPlate !== undefined) captain.saveCapPlate(ride.capPlate);
  captain.saveCapId(ride.capId);
  captain.saveRideCode(ride.rideCode);
  if (ride.capLocLat !== undefined && ride.capLocLong !== undefined) {
    captain.saveCapLoc({ latitude: ride.capLocLat, longitude: ride.capLocLong });
  }
  captain.saveCapArrivTime(ride.capArrivTime);
  if (ride.capArrivTime !== undefined) captain.saveCapArrInfo(`Arrives in ${ride.capArrivTime}`);
  captain.saveCarBrand(ride.carBrand);
  captain.saveCarModel(ride.carModel);
  captain.saveCarColor(ride.carColor);
  captain.savePhone(ride.phone);
  captain.saveFair(ride.fair);
  captain.saveCapName(ride.capName);
}

/**
 * Follows the ride chat as the Patron: a notice for each new message of the Captain; the
 * messages already there are not told again.
 */
export function listenToChat(ctx: AppContext, rideCode: string): void {
  let primed = false;
  const onNext = (docs: DocumentSnapshot[]) => {
    if (!primed) {
      primed = true;
      return;
    }
    const last = docs.at(-1);
    if (!last || last.data.id === ctx.registry.get(GeneralData).uniqueId) return;
    const title = ctx.registry.get(CaptainDetails).capName ?? '';
    const body = typeof last.data.text === 'string' ? last.data.text : '';
    new NotificationService()
      .showNotif(title, body, { id: CHAT_NOTIF_ID })
      .catch((error: unknown) => consoleLine('ride chat: notice failed: ', describeError(error)));
  };
  ctx.registry
    .get(PatronChat)
    .follow(
      ctx.registry
        .get(RideAPI)
        .documents.watch(
          ['ZUVO CHATS', 'Ride Chats', rideCode],
          { orderBy: { field: 'time_stamp', direction: 'asc' } },
          onNext,
          (error) => consoleLine('ride chat: ', describeError(error)),
        ),
    );
}

function forgetStoredRide(): Promise<void> {
  return prefs
    .removeRideResumeKeys()
    .catch((error: unknown) => consoleLine('ride resume: ', describeError(error)));
}

/** Brings a Patron's ride in progress back after a restart. */
export class ContinueRide {
  /** Completes when the restore is done or skipped; a Captain's ride is never restored. */
  static async contRide(): Promise<void> {
    const ctx = navigatorKey.currentContext;
    if (!ctx) return;
    // A paid trip still to rate: the ride itself is over.
    if (await resumeTripToRate(ctx)) return;
    const [ongoing, isCaptain, owner] = await Promise.all([
      readOrAbsent('rideOngoing'),
      readOrAbsent('isCaptain'),
      readOrAbsent('rideOwner'),
    ]);
    if (ongoing !== true || isCaptain !== false) return;
    const signedIn = ctx.registry.get(GeneralData).uniqueId;
    if (!signedIn || owner !== signedIn) {
      // Another person's ride (or one kept without its owner): shown to nobody, and the keys
      // go, as this person's booking writes the same ones.
      consoleLine("ride resume: the stored ride is not this person's");
      await forgetStoredRide();
      return;
    }
    const ride = await readStoredRide();
    if (!ride) {
      // Half a ride would be resumed at every sign-in; forget it and stay idle instead.
      await forgetStoredRide();
      return;
    }
    const zuvoid = ctx.registry.get(SignedInPerson).id;
    const start: LatLng = { latitude: ride.startLat, longitude: ride.startLong };
    const location = ctx.registry.get(LocationData);
    location.startLocation = start;
    location.endLocation = { latitude: ride.endLat, longitude: ride.endLong };
    originFieldController.text = ride.pickup;
    destFieldController.text = ride.destination;
    ctx.registry.get(GeneralData).saveRideFair(ride.ridefair);
    ctx.registry
      .get(RideAPI)
      .saveUserLocation(start, zuvoid)
      .catch((error: unknown) => consoleLine('ride resume: tracker: ', describeError(error)));
    navScreenController.text = ride.destination;
    const rideData = ctx.registry.get(RideData);
    rideData.destination = ride.destination;
    rideData.totalDistanceSaved = true;
    rideData.rideType = {
      type: ride.rideType,
      dropoffTime: ride.dropoffTime,
      capacity: ride.capacity,
      price: ride.price,
    };
    rideData.paymentMethod = ride.paymentMethod;
    void receiveCall(ctx);
    // At once, with the booking: a stage shown a while later left the payment-method sheet
    // up meanwhile, which cleared the restored method and offered a second search.
    fillCaptain(ctx, ride);
    listenToChat(ctx, ride.rideCode);
    applyRideStatus(ctx, ride.ride_level, ride.rideOtp);
    if (RIDE_OVER_LEVELS.includes(ride.ride_level)) return;
    // The app was closed for a while: one look at the backend catches up with what changed.
    const level = await RideInfo.patCheckRideStatus(ctx).catch((error: unknown) => {
      consoleLine('ride resume: status check: ', describeError(error));
      return undefined;
    });
    // A ride still under way shows as such: its page, over the shell. Without an answer the
    // stored stage stands.
    if (RIDE_UNDER_WAY_LEVELS.includes(level ?? ride.ride_level)) {
      void Navigation.push(pageSlots.bookRide.render({}), ctx);
    }
  }
}
