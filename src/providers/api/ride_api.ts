import { Asset } from 'expo-asset';

import { pageSlots } from '@/components/page_slots';
import { config } from '@/config';
import { destFieldController, originFieldController } from '@/ingredients/controllers';
import { alert, spinner } from '@/ingredients/dialogs/dialogs';
import { imageAssetAt } from '@/ingredients/image_assets';
import { Navigation } from '@/ingredients/navigation';
import { sp } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type {
  BookingDocument,
  CaptainFiguresAnswer,
  CaptainNotificationAnswer,
  EstimatedFareAnswer,
  PassDetailsAnswer,
  PlainRideAnswer,
  RideHistoryAnswer,
  RideHistoryEntry,
  RidePaymentAnswer,
  RideRequestAnswer,
  RideStatusAnswer,
  SearchCaptainAnswer,
  UpdateRideInfoAnswer,
  UserRegisteredDetailsAnswer,
  UserTypeAnswer,
} from '@/models/api/ride_answers';
import type { DevicePosition, LatLng, MarkerImage } from '@/models/geo';
import { ModelError } from '@/models/json';
import type {
  ApplicationDetailsAnswer,
  CaptainsAroundAnswer,
  IpLocationAnswer,
} from '@/models/map_answers';
import { amountFormat, decimalOf } from '@/models/money';
import type { RideDetail } from '@/models/ride_detail';
import { navigatorKey } from '@/navigator_key';
import { documents as deviceDocuments } from '@/platform/documents';
import type { DocumentSnapshot, DocumentsLayer } from '@/platform/documents/types';
import { deviceLocation, type LocationLayer } from '@/platform/location';
import type { AppContext } from '@/providers/app_context';
import type { RideStatusCode } from '@/providers/brain/ride_codes';
import { ChangeNotifier } from '@/providers/change_notifier';
import { GeneralData } from '@/providers/data/general_data';
import { Keyss } from '@/providers/data/keyss';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { prefs } from '@/providers/prefs/prefs';
import { PositionError } from '@/services/location_services';
import { latLngText } from '@/services/map_services';

import { consoleLine, describeError } from './console_line';
import {
  ApiError,
  decimal,
  decodeAnswer,
  decodeEnvelope,
  http,
  isSessionEnded,
  type RequestBody,
  type Transport,
} from './transport';

/** Map key fetches in all after the first failure starts them, and the pause between two. */
export const MAP_KEY_ATTEMPTS = 3;
export const MAP_KEY_RETRY_MS = 5_000;

/** How long a one-shot position may take before the last known one is used. */
const FIX_TIME_LIMIT_MS = 5000;

/** The backend client for rides, Captains, passes, fares, ride status and history. */
export class RideAPI extends ChangeNotifier {
  /** "#,##0.00" in "en-NG": 1500 reads 1,500.00. */
  readonly amountFormat = amountFormat;

  /** A map key fetch is out, or waits for its next try. */
  isFetchingMapKey = false;
  private mapKeyRetry: ReturnType<typeof setTimeout> | undefined;
  // A fetch under way when the root goes must not start a retry that nobody would clear.
  private isDisposed = false;

  constructor(
    readonly baseUrl: string = config.backendRoot,
    private readonly transport: Transport = http,
    /** The device position; the trip sheet follows its stream. */
    readonly location: LocationLayer = deviceLocation,
    /** The document database: the scheduled bookings here, the ride chat for the restore. */
    readonly documents: DocumentsLayer = deviceDocuments,
    /** Whose identifier the calls carry. */
    private readonly person: SignedInPerson = new SignedInPerson(),
  ) {
    super();
  }

  /** The ride paths answer with "statusCode"; the Captain's figures alone do not. */
  private post<T>(path: string, body: RequestBody): Promise<T> {
    return this.transport.post<T>(`${this.baseUrl}${path}`, body, { enveloped: true });
  }

  /** The answer, or null after printing why there is none. */
  private async orNull<T>(label: string, run: () => Promise<T>): Promise<T | null> {
    try {
      const answer = await run();
      consoleLine(label, answer);
      return answer;
    } catch (error) {
      consoleLine(`${label}error: `, describeError(error));
      return null;
    }
  }

  /**
   * The device's position: the current fix, else the last known one. Fails with a
   * `PositionError` when location is off or refused, or when the device knows no position.
   */
  async determinePosition(ctx: AppContext): Promise<DevicePosition> {
    const location = this.location;
    if (!(await location.isServiceEnabled())) {
      await location.requestPermission();
      await location.openLocationSettings();
      throw new PositionError('serviceOff');
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      // iOS answers a refusal as denied for good: either is a no to this question.
      if (permission !== 'granted') throw this.refused(ctx);
    }
    // Denied for ever still tries: the device may hold a last known position.
    try {
      return await location.currentPosition({
        accuracy: 'navigation',
        timeLimitMs: FIX_TIME_LIMIT_MS,
      });
    } catch (error) {
      consoleLine(`position: no fix (${(error as { kind?: string }).kind ?? 'unknown'})`);
    }
    let last: DevicePosition | null;
    try {
      last = await location.lastKnownPosition();
    } catch (error) {
      if (permission === 'deniedForever' && (error as { kind?: string }).kind === 'permission') {
        throw this.refused(ctx);
      }
      throw error;
    }
    if (last) return last;
    // Refused for good, the device gives no point at all: that is the refusal, said as one.
    if (permission === 'deniedForever') throw this.refused(ctx);
    // Never an invented point: a caller must not take it for where the user is.
    throw new PositionError('noFix');
  }

  private refused(ctx: AppContext): PositionError {
    void alert(new PositionError('denied').message, ctx);
    return new PositionError('denied');
  }

  /** Loads the three marker pictures, one after the other, and stores them. */
  async buildMarker(ctx: AppContext): Promise<void> {
    const [startWidth, carWidth, endWidth] = [50, 100, 50].map((n) => Math.trunc(sp(n)));
    const start = await this.getBytesFromAsset('images/startMarker.png', startWidth);
    const car = await this.getBytesFromAsset('images/car.png', carWidth);
    const end = await this.getBytesFromAsset('images/endMarker.png', endWidth);
    const general = ctx.registry.get(GeneralData);
    general.saveStartMarker(start ?? undefined);
    general.saveCurMarker(car ?? undefined);
    general.saveDestMarker(end ?? undefined);
  }

  /**
   * A bundled picture drawn at the given width, the height following its proportions; null
   * when the path names no picture. The map draws the asset at that size, so no bytes are
   * decoded and encoded again here.
   */
  async getBytesFromAsset(path: string, width: number): Promise<MarkerImage | null> {
    const source = imageAssetAt(path);
    if (source === undefined) return null;
    const asset = Asset.fromModule(source as number);
    if (!asset.uri) return null;
    const ratio = asset.width && asset.height ? asset.height / asset.width : 1;
    return { uri: asset.uri, width, height: Math.round(width * ratio) };
  }

  /** Replaces the Captain markers with the Captains around the device. */
  async getCaptsAround(ctx: AppContext): Promise<void> {
    const position = await this.determinePosition(ctx);
    const general = ctx.registry.get(GeneralData);
    general.clearCaps();
    const answer = await this.getCaptains(position);
    if (answer.statusCode !== 200) return;
    const icon = general.curMarker;
    if (!icon || !Array.isArray(answer.message)) return;
    for (const item of answer.message) {
      const latitude = decimalOf(item.latitude);
      const longitude = decimalOf(item.longitude);
      if (latitude === undefined || longitude === undefined) {
        consoleLine('captains around: a Captain without a readable position');
        return;
      }
      general.saveCaps({
        id: 'captain',
        title: 'Captain',
        position: { latitude, longitude },
        icon,
      });
    }
  }

  async getCaptains(position: LatLng): Promise<CaptainsAroundAnswer> {
    consoleLine(latLngText(position));
    const answer = await this.post<CaptainsAroundAnswer>('/get-captains-around', {
      latitude: position.latitude,
      longitude: position.longitude,
    });
    consoleLine('captains around: ', answer);
    return answer;
  }

  /** The country of the device's network, in lower case ("ng"). */
  async getActualLocale(): Promise<string> {
    const url = config.ipServiceUrl;
    const answer = decodeAnswer<IpLocationAnswer>(
      await this.transport.exchange(url, { method: 'GET' }),
      url,
    );
    if (typeof answer.countryCode !== 'string') {
      throw new ModelError('IpLocation', 'countryCode', 'a text');
    }
    return answer.countryCode.toLowerCase();
  }

  /**
   * Fetches the map key into `Keyss`. It never fails: a failure tries again in the
   * background, a few times in all, so the steps after it go on without the key.
   */
  async keepMapKey(ctx: AppContext, attempt = 1): Promise<void> {
    this.isFetchingMapKey = true;
    try {
      ctx.registry.get(Keyss).googleApi = await this.getApiK();
      this.isFetchingMapKey = false;
    } catch (error) {
      // The user has signed out: no retry, and the caller's steps stop here.
      if (isSessionEnded(error)) {
        this.isFetchingMapKey = false;
        throw error;
      }
      consoleLine(`map key: try ${attempt} failed: `, describeError(error));
      if (attempt >= MAP_KEY_ATTEMPTS || this.isDisposed) {
        this.isFetchingMapKey = false;
        return;
      }
      this.mapKeyRetry = setTimeout(() => {
        this.mapKeyRetry = undefined;
        void this.keepMapKey(ctx, attempt + 1);
      }, MAP_KEY_RETRY_MS);
    }
  }

  /** The map services key; never printed. */
  async getApiK(): Promise<string> {
    const answer = await this.transport.get<ApplicationDetailsAnswer>(
      `${this.baseUrl}/application-details`,
    );
    if (typeof answer.googleapi !== 'string') {
      throw new ModelError('ApplicationDetails', 'googleapi', 'a text');
    }
    return answer.googleapi;
  }

  /** "/get-user-type" for the stored user ("" when none); null when the request fails. */
  async getUserType(): Promise<UserTypeAnswer | null> {
    try {
      const zuvoid = this.person.id ?? '';
      const answer = await this.post<UserTypeAnswer>('/get-user-type', { zuvoid });
      consoleLine('user type: ', answer);
      return answer;
    } catch (error) {
      consoleLine('user type error: ', String(error));
      return null;
    }
  }

  /** The user type as both the type and the original user; fails without one. */
  async storeUserType(ctx: AppContext): Promise<void> {
    const answer = await this.getUserType();
    if (!answer) throw new Error('No user type came back');
    const userType = answer.usertype;
    if (typeof userType !== 'string') throw new ModelError('UserType', 'usertype', 'a text');
    const general = ctx.registry.get(GeneralData);
    general.saveUserType(userType);
    general.saveOriguser(userType);
  }

  /** "/get-captain-details": the Captain's figures of the day; failures reach the caller. */
  async getCapDetails(zuvoid: string | undefined): Promise<CaptainFiguresAnswer> {
    const answer = await this.transport.post<CaptainFiguresAnswer>(
      `${this.baseUrl}/get-captain-details`,
      { zuvoid },
    );
    consoleLine('captain details: ', answer);
    return answer;
  }

  /** Stores the answer's "firstname" as the preference "firstname"; fails without one. */
  async getUserRegisteredDetails(zuvoid: string): Promise<UserRegisteredDetailsAnswer> {
    const answer = await this.post<UserRegisteredDetailsAnswer>('/view-user-details-verifyme', {
      zuvoid,
    });
    consoleLine('user details: ', answer);
    if (typeof answer.firstname !== 'string') {
      throw new ModelError('UserDetails', 'firstname', 'a text');
    }
    await prefs.write('firstname', answer.firstname);
    return answer;
  }

  async passDetail(): Promise<PassDetailsAnswer> {
    const answer = await this.post<PassDetailsAnswer>('/get-pass-details', {
      zuvoid: this.person.id,
    });
    consoleLine('pass details: ', answer);
    return answer;
  }

  /** The Captain goes online (1) or offline (0) at the position. */
  async onlineStatus(value: 0 | 1, position: LatLng): Promise<PlainRideAnswer> {
    const answer = await this.post<PlainRideAnswer>('/captain-switch', {
      zuvoid: this.person.requireId(),
      longitude: position.longitude,
      latitude: position.latitude,
      value,
    });
    consoleLine('captain switch: ', answer);
    return answer;
  }

  rideRating(
    comment: string,
    rideCode: string | undefined,
    star: number,
    zuvoid: string | undefined,
  ): Promise<PlainRideAnswer | null> {
    return this.orNull('rating: ', () =>
      this.post<PlainRideAnswer>('/rating', {
        zuvo_id: zuvoid,
        ride_code: rideCode,
        star: decimal(star),
        comment,
      }),
    );
  }

  updateRideInfo(
    rideCode: string | undefined,
    position: LatLng | undefined,
    status: RideStatusCode,
    zuvoid: string | undefined,
  ): Promise<UpdateRideInfoAnswer | null> {
    return this.orNull('update ride info ', () =>
      this.post<UpdateRideInfoAnswer>('/update-ride-info', {
        zuvoid,
        ride_code: rideCode,
        ride_status: status,
        currentLat: position?.latitude,
        currentLong: position?.longitude,
      }),
    );
  }

  /** The trip PIN the Captain typed; it never reaches the console. */
  tripStarted(otp: string): Promise<PlainRideAnswer | null> {
    return this.orNull('trip started: ', async () =>
      this.post<PlainRideAnswer>('/ride-start-otp-process', {
        otp,
        zuvoid: this.person.id,
      }),
    );
  }

  async patronHasPaid(rideCode: string | undefined): Promise<PlainRideAnswer> {
    const answer = await this.post<PlainRideAnswer>('/captain-confirm-cash', {
      captain_zuvoid: this.person.id,
      ride_code: rideCode,
    });
    consoleLine('confirm cash: ', answer);
    return answer;
  }

  async saveUserLocation(position: LatLng, zuvoid: string | undefined): Promise<void> {
    const answer = await this.post<PlainRideAnswer>('/tracker', {
      zuvoid,
      latitude: position.latitude,
      longitude: position.longitude,
    });
    consoleLine('tracker: ', answer);
  }

  /** The estimated fare, also stored in `GeneralData.rideFair`; null without a text. */
  async getRideFair(ctx: AppContext, destination: LatLng, origin: LatLng): Promise<string | null> {
    const general = ctx.registry.get(GeneralData);
    const answer = await this.orNull('estimated fare: ', () =>
      this.post<EstimatedFareAnswer>('/estimated-fare', {
        zuvoid: general.uniqueId,
        loading_long: origin.longitude,
        loading_lat: origin.latitude,
        destination_long: destination.longitude,
        destination_lat: destination.latitude,
      }),
    );
    if (typeof answer?.estimated !== 'string') return null;
    general.saveRideFair(answer.estimated);
    return answer.estimated;
  }

  /** The Captain search; the pickup and destination texts come from their fields. */
  lookForCaptain(
    destination: LatLng,
    paymentMode: string | undefined,
    origin: LatLng,
    zuvoid: string | undefined,
  ): Promise<SearchCaptainAnswer | null> {
    return this.orNull('search-captain ', () =>
      this.post<SearchCaptainAnswer>('/search-captain-update', {
        payment_mode: paymentMode,
        zuvoid,
        loading_long: origin.longitude,
        loading_lat: origin.latitude,
        destination_long: destination.longitude,
        destination_lat: destination.latitude,
        pickup: originFieldController.text,
        destination: destFieldController.text,
      }),
    );
  }

  async getCurrentPass(): Promise<PlainRideAnswer> {
    const answer = await this.post<PlainRideAnswer>('/getCurrentPass', {
      captain_zuvoid: this.person.id,
    });
    consoleLine('current pass: ', answer);
    return answer;
  }

  /** Buys a pass; a bought pass makes the user type be read again, not awaited. */
  async payForPass(passId: string | number | undefined): Promise<PlainRideAnswer> {
    const answer = await this.post<PlainRideAnswer>('/pay-for-pass', {
      captain_zuvoid: this.person.id,
      pass_id: passId,
    });
    consoleLine('pay for pass: ', answer);
    const ctx = navigatorKey.currentContext;
    if (answer.statusCode === 200 && ctx) {
      this.storeUserType(ctx).catch((error: unknown) =>
        consoleLine('user type after pass: ', describeError(error)),
      );
    }
    return answer;
  }

  /** The ride's status; the trip PIN it may carry is never printed. */
  rideStatus(rideCode: string | undefined): Promise<RideStatusAnswer | null> {
    return this.orNull('ride status: ', () =>
      this.post<RideStatusAnswer>('/get-ride-status', { ride_code: rideCode }),
    );
  }

  getRideDetails(code: string | undefined, zuvoid: string | undefined) {
    return this.orNull('ride details: ', () =>
      this.post<RideRequestAnswer>('/get-ride-details', { zuvoid, code }),
    );
  }

  disableNotif(id: string | undefined, zuvoid: string | undefined) {
    return this.orNull('disable notification: ', () =>
      this.post<PlainRideAnswer>('/disable-notification', { zuvoid, id }),
    );
  }

  getNotification(zuvoid: string | undefined) {
    return this.orNull('notification: ', () =>
      this.post<CaptainNotificationAnswer>('/get-notification', { zuvoid }),
    );
  }

  /** Pays for the ride; without the Captain or the ride code nothing is sent. */
  async ridePayment(
    captainZuvoid: string | undefined,
    paymentMeans: string | undefined,
    rideCode: string | undefined,
  ): Promise<RidePaymentAnswer> {
    if (!captainZuvoid) throw new Error('The ride payment needs the Captain');
    if (!rideCode) throw new Error('The ride payment needs the ride code');
    const url = `${this.baseUrl}/zuvo-pay-for-ride`;
    const raw = await this.transport.exchange(url, {
      body: {
        patron_zuvoid: this.person.id,
        captain_zuvoid: captainZuvoid,
        ride_code: rideCode,
        payment_means: paymentMeans,
      },
    });
    // A server error may come after the fare was taken, whatever code its body carries: it is
    // no answer, never a refusal that would offer cash.
    if (raw.status >= 500) throw new ApiError('http', url, raw.status);
    const answer = decodeEnvelope<RidePaymentAnswer>(raw, url);
    consoleLine('ride payment: ', answer);
    return answer;
  }

  /** The Captain's past rides, as a service request; 201 when there are none. */
  async RideHist(): Promise<RideHistoryAnswer> {
    const answer = await this.transport.postService<RideHistoryAnswer>(
      `${this.baseUrl}/captain-ride-history`,
      { captain_zuvoid: this.person.id },
    );
    consoleLine('ride history: ', answer);
    return answer;
  }

  /** Loads the Captain's ride history and opens its list; the spinner closes on every path. */
  async getRides(ctx: AppContext): Promise<void> {
    const general = ctx.registry.get(GeneralData);
    general.saveRides([]);
    const closeSpinner = spinner(ctx).close;
    let rides: RideDetail[] | 'none' | 'failed';
    try {
      const answer = await this.RideHist();
      rides = answer.statusCode === 201 ? 'none' : ridesOf(answer);
    } catch (error) {
      consoleLine('ride history error: ', describeError(error));
      rides = 'failed';
    } finally {
      closeSpinner();
    }
    if (rides === 'none') {
      showSnackBar(ctx, 'You do not have a ride history yet. Please take a ride.');
    } else if (rides === 'failed') {
      showSnackBar(ctx, 'There was an error, please try again');
    } else {
      general.saveRides(rides);
      void Navigation.push(pageSlots.ridesList.render({}), ctx);
    }
  }

  /** Adds one scheduled ride to the user's bookings; completes once it is stored. */
  async SaveBooking(
    destination: string,
    date: string,
    time: string | null | undefined,
    origin: LatLng | null | undefined,
    destinationPoint: LatLng | null | undefined,
  ): Promise<void> {
    const zuvoid = this.person.requireId();
    const booking: BookingDocument = {
      Destination: destination,
      Date: date,
      Time: time ?? null,
      OriginLat: origin?.latitude ?? null,
      OriginLong: origin?.longitude ?? null,
      DestinationLat: destinationPoint?.latitude ?? null,
      DestinationLong: destinationPoint?.longitude ?? null,
    };
    // The bookings list opens only once the booking is in it.
    await this.documents.add(['ZUVO USERS', zuvoid, 'My ride bookings'], booking);
  }

  /** Every scheduled ride of the user, read once, in the database's order. */
  getBookings(ctx: AppContext): Promise<DocumentSnapshot[]> {
    const zuvoid = ctx.registry.get(GeneralData).uniqueId ?? '';
    return this.documents.query(['ZUVO USERS', zuvoid, 'My ride bookings']);
  }

  dispose(): void {
    this.isDisposed = true;
    clearTimeout(this.mapKeyRetry);
    this.mapKeyRetry = undefined;
    super.dispose();
  }
}

function historyDecimal(entry: RideHistoryEntry, key: keyof RideHistoryEntry): number {
  const value = decimalOf(entry[key]);
  if (value === undefined) throw new ModelError('RideHistory', key, 'a decimal text');
  return value;
}

/** One past ride; a coordinate that is not a decimal text fails the whole list. */
function rideDetailOf(entry: RideHistoryEntry): RideDetail {
  return {
    pickUp: entry.pick_up,
    destination: entry.destination,
    pickupDate: entry.pickup_date,
    patronName: entry.patron_name,
    amount: entry.amount,
    startLat: historyDecimal(entry, 'start_lat'),
    startLong: historyDecimal(entry, 'start_long'),
    endLat: historyDecimal(entry, 'end_lati'),
    endLong: historyDecimal(entry, 'end_longi'),
    patronZuvoid: entry.patron_zuvoid,
  };
}

function ridesOf(answer: RideHistoryAnswer): RideDetail[] {
  if (!Array.isArray(answer.message)) throw new ModelError('RideHistory', 'message', 'a list');
  return answer.message.map(rideDetailOf);
}
