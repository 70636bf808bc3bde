/*
 * Registers the ride endpoints on the given Api, from the fare estimate to payment, rating and
 * history. A search creates a ride with status '0' and stores it in ctx.state.rides under its
 * code; later calls name that code and change the same object in place. "/update-ride-info" moves
 * the ride on, with refusalOfStep deciding which steps are allowed. A Captain hears of a ride
 * through the captainNotices list and pushes, while a Patron gets notices and a status push. The
 * trip PIN can be confirmed only at status '7', and paying an unpaid ride needs a trip that is
 * over.
 */
import { availableCaptains, isBusy, isFinished, SEARCH_RADIUS_KM } from './captains';
import type { Ctx } from './context';
import { ok, refuse } from './envelope';
import type { Api } from './fields';
import { distanceKm, fareAnswer, fareFor, minutesFor, type Point } from './geo';
import { addNotice, credit, debit, INSUFFICIENT, ngn } from './ledger';
import { formatNaira } from './money';
import {
  isUpdateStatus,
  pushCancelToCaptain,
  pushRequestToCaptain,
  pushStatusToPatron,
  refusalOfStep,
  tripIsOver,
  type UpdateStatus,
} from './ride_steps';
import {
  dateText,
  fullName,
  nextId,
  sameDay,
  vaultsOf,
  type CaptainNotice,
  type Ride,
  type RideStatus,
  type State,
} from './state';

/** What "/update-ride-info" answers in "errorMessage" (shown to the sender) per status. */
const statusWords: Record<UpdateStatus, string> = {
  '1': 'Ride completed',
  '3': 'Ride cancelled',
  '4': 'Ride accepted',
  '5': 'Rating saved',
  '7': 'Your Patron has been told that you have arrived',
  '8': 'Trip started',
  '9': 'Trip ended',
};

/** The ride notices each side gets, per status. */
const rideNotices: Partial<Record<RideStatus, { patron?: string; captain?: string }>> = {
  '1': { patron: 'Ride completed', captain: 'Ride completed' },
  '3': { patron: 'Ride cancelled', captain: 'Ride cancelled' },
  '4': { patron: 'Your Captain is on the way' },
  '7': { patron: 'Your Captain has arrived' },
  '8': { patron: 'Your trip has started' },
  '9': { patron: 'Your trip has ended', captain: 'Trip ended' },
};

/**
 * String() keeps no fixed number of decimals, so 6.60 leaves as "6.6".
 */
const text = (value: number) => String(value);

/** A Captain has one pending notification: a new one retires the ones before it. */
function tellCaptain(state: State, ride: Ride, status: CaptainNotice['status']): void {
  // Old notices are switched off but stay in the list, so "/disable-notification" can still find
  // them by id.
  for (const notice of state.captainNotices) {
    if (notice.captain === ride.captain) notice.active = false;
  }
  // Added after the loop, which would otherwise switch off the new notice too.
  state.captainNotices.push({
    id: nextId(state, 'CN'),
    captain: ride.captain,
    status,
    code: ride.code,
    paymentMode: ride.paymentMode,
    active: true,
  });
}

/**
 * Handlers read ctx.state when a request comes in, not once here, so they work on whatever state
 * object the context holds at that moment.
 */
export function ridePaths(api: Api, ctx: Ctx): void {
  // A request without an id and a request with an unknown id both give undefined, so callers need
  // a single check.
  const userOf = (zuvoid: string | null) =>
    zuvoid === null ? undefined : ctx.state.users.get(zuvoid);
  // The comparison is strict, so a null id matches neither side of a ride.
  const isParty = (ride: Ride, zuvoid: string | null) =>
    ride.patron === zuvoid || ride.captain === zuvoid;

  // Sends only the notices the table has words for: '9' tells both sides, '4' tells the Patron
  // alone, and '5' tells nobody.
  const noticeRide = (ride: Ride, status: RideStatus) => {
    const words = rideNotices[status];
    const about = `${ride.pickup.address} to ${ride.destination.address}`;
    if (words?.patron) addNotice(ctx, ride.patron, 'ride', words.patron, 'Ride', about);
    if (words?.captain) addNotice(ctx, ride.captain, 'ride', words.captain, 'Ride', about);
  };

  // "as const" keeps each value as the literal 'number'; without it the type would widen to string
  // and no longer describe the field.
  const positions = {
    loading_long: 'number',
    loading_lat: 'number',
    destination_long: 'number',
    destination_lat: 'number',
  } as const;

  // Prices the two points with the same fareFor as the search. Nothing is stored, and the optional
  // zuvoid is not used.
  api.post('/estimated-fare', { zuvoid: 'text?', ...positions }, (body) => {
    const fare = fareFor(
      { lat: body.loading_lat, lng: body.loading_long },
      { lat: body.destination_lat, lng: body.destination_long },
    );
    return ok({ estimated: formatNaira(fare.total) });
  });

  // The steps run in order: drop the Patron's waiting request, check the wallet, then pick a
  // Captain. A search that is refused for money or for lack of a Captain has therefore already
  // cancelled the earlier request.
  api.post(
    '/search-captain-update',
    { payment_mode: 'text', zuvoid: 'text?', ...positions, pickup: 'text', destination: 'text' },
    (body, _req, res) => {
      const state = ctx.state;
      const patron = userOf(body.zuvoid);
      if (!patron) return refuse('User not found');
      // A new search replaces the Patron's request that no Captain has taken yet (a search
      // whose answer was lost, a search left with the back step); its Captain is set free.
      for (const waiting of state.rides.values()) {
        // Only status '0' is dropped; a ride that a Captain has accepted is left as it is.
        if (waiting.patron !== patron.zuvoid || waiting.status !== '0') continue;
        // Has to come before the choice of a Captain below, because isBusy looks at the same
        // state.
        waiting.status = '3';
        tellCaptain(state, waiting, '3');
        // The notice is recorded in either case; the push goes out only when the Captain had been
        // told of the request.
        if (waiting.captainTold) pushCancelToCaptain(res, waiting);
      }
      const pickup: Point = { lat: body.loading_lat, lng: body.loading_long };
      const destination: Point = { lat: body.destination_lat, lng: body.destination_long };
      const fare = fareFor(pickup, destination);
      if (body.payment_mode === 'wallet') {
        // A Patron without a vault counts as having 0. This is only a look at the balance: nothing
        // is set aside, and the money moves in "/zuvo-pay-for-ride".
        const balance = vaultsOf(state, patron.zuvoid)[0]?.balance ?? 0;
        // A balance equal to the fare is enough. Amounts are held in hundredths, so a balance of
        // 150000 goes out below as 1500.
        if (balance < fare.total) {
          return {
            json: {
              statusCode: 202,
              errorMessage: INSUFFICIENT,
              wallet_balance: balance / 100,
              ride_amount: fare.total / 100,
            },
          };
        }
      }
      // Picks the closest free Captain within the radius, never the Patron. A Captain without a
      // tracked position is placed at the pickup itself. With two Captains in range at 2.4 km and
      // 0.8 km, the sort puts 0.8 first and [0] takes it; an empty list gives undefined.
      const nearest = availableCaptains(state, ctx.now())
        .filter((user) => user.zuvoid !== patron.zuvoid && !isBusy(state, user.zuvoid))
        .map((user) => ({ user, spot: state.trackers.get(user.zuvoid) ?? pickup }))
        .map((entry) => ({ ...entry, km: distanceKm(entry.spot, pickup) }))
        .filter((entry) => entry.km <= SEARCH_RADIUS_KM)
        .sort((a, b) => a.km - b.km)[0];
      // Covers both an empty list and a user without a Captain record, so the car can be read
      // below.
      if (!nearest?.user.captain) return refuse('No Captain is available around you');
      const captain = nearest.user;
      const car = nearest.user.captain.car;
      // The fare is fixed here; details, payment and history read this stored value and do not
      // price the trip again. The PIN and the payment mark are still absent.
      const ride: Ride = {
        code: nextId(state, 'ZR'),
        patron: patron.zuvoid,
        captain: captain.zuvoid,
        status: '0',
        paymentMode: body.payment_mode,
        pickup: { ...pickup, address: body.pickup },
        destination: { ...destination, address: body.destination },
        createdAt: ctx.now(),
        fare,
      };
      // Stored before the Captain is told, since the notice carries just the code and the details
      // are looked up with it.
      state.rides.set(ride.code, ride);
      tellCaptain(state, ride, '2');
      addNotice(ctx, captain.zuvoid, 'ride', 'New ride request', 'Ride', body.pickup);
      pushRequestToCaptain(res, ride);
      return ok({
        captain_zuvoid: captain.zuvoid,
        car_plate_number: car.plate,
        code: ride.code,
        lat: text(nearest.spot.lat),
        long: text(nearest.spot.lng),
        min: `${minutesFor(nearest.km)} mins`,
        brand: car.brand,
        model: car.model,
        color: car.color,
        captain_fname: captain.firstname,
        estimated: formatNaira(fare.total),
        phone: captain.phone,
      });
    },
  );

  // "status_code" goes out as text; the trip PIN only while the Captain waits at the pickup.
  api.post('/get-ride-status', { ride_code: 'text' }, ({ ride_code }) => {
    const ride = ctx.state.rides.get(ride_code);
    if (!ride) return refuse('Ride not found');
    // Spreading an empty object leaves the "otp" key out of the answer altogether.
    return ok({
      status_code: ride.status,
      ...(ride.status === '7' && ride.tripPin ? { otp: ride.tripPin } : {}),
    });
  });

  api.post('/get-notification', { zuvoid: 'text?' }, ({ zuvoid }) => {
    // Notices are appended in order, so the last active one is the newest.
    const notice = ctx.state.captainNotices.filter((n) => n.captain === zuvoid && n.active).at(-1);
    if (!notice) return refuse('No pending notification', { status: '0' });
    return ok({
      status: notice.status,
      code: notice.code,
      id: notice.id,
      payment_mode: notice.paymentMode,
    });
  });

  api.post('/disable-notification', { zuvoid: 'text?', id: 'text' }, ({ zuvoid, id }) => {
    // Both the id and the Captain must match, so one Captain cannot switch off another's notice.
    // Repeating the call succeeds again, because the active flag is not part of the search.
    const notice = ctx.state.captainNotices.find((n) => n.id === id && n.captain === zuvoid);
    if (!notice) return refuse('Notification not found');
    notice.active = false;
    return ok({ message: 'Notification disabled' });
  });

  api.post('/get-ride-details', { zuvoid: 'text?', code: 'text' }, ({ zuvoid, code }) => {
    const ride = ctx.state.rides.get(code);
    // An unknown code and a ride of other people get the same answer.
    if (!ride || !isParty(ride, zuvoid)) return refuse('Ride not found');
    const patron = ctx.state.users.get(ride.patron);
    // Without a tracked position the pickup stands in, and the minutes below are worked out from
    // the pickup to itself.
    const spot = ctx.state.trackers.get(ride.captain) ?? ride.pickup;
    // "distance" is the length of the trip, while "minutes" is the Captain's way to the pickup.
    return ok({
      distance: `${distanceKm(ride.pickup, ride.destination).toFixed(1)} km`,
      pickup: ride.pickup.address,
      patron_zuvoid: ride.patron,
      amount: formatNaira(ride.fare.total),
      destination: ride.destination.address,
      pickup_lat: text(ride.pickup.lat),
      pickup_long: text(ride.pickup.lng),
      dest_lat: text(ride.destination.lat),
      dest_long: text(ride.destination.lng),
      pick_up_date: dateText(ride.createdAt),
      minutes: `${minutesFor(distanceKm(spot, ride.pickup))} mins`,
      patrion_name: patron ? fullName(patron) : '',
    });
  });

  // Everything that can refuse runs before the first write, so a refused update leaves the ride
  // and the tracker untouched.
  api.post(
    '/update-ride-info',
    {
      zuvoid: 'text?',
      ride_code: 'text',
      ride_status: 'int',
      currentLat: 'number',
      currentLong: 'number',
    },
    ({ zuvoid, ride_code, ride_status, currentLat, currentLong }, _req, res) => {
      const state = ctx.state;
      const ride = state.rides.get(ride_code);
      if (!ride || !isParty(ride, zuvoid)) return refuse('Ride not found');
      // The request sends a number but statuses are kept as texts, so 4 becomes '4' before it is
      // checked and compared.
      const status = String(ride_status);
      if (!isUpdateStatus(status)) return refuse('Invalid ride status');
      // isParty has passed by now, so whoever is not the Captain is the Patron.
      const by = zuvoid === ride.captain ? 'captain' : 'patron';
      const refusal = refusalOfStep(ride, status, by);
      if (refusal) return refuse(refusal);
      if (by === 'captain') {
        // Only a Captain's coordinates are kept; those a Patron sends are ignored.
        state.trackers.set(ride.captain, { lat: currentLat, lng: currentLong, at: ctx.now() });
      }
      // Must be read before the status is overwritten. Afterwards a cancelled ride would differ
      // from '0' in every case, and the push would go to a Captain who was never told.
      const wasTold = ride.captainTold === true || ride.status !== '0';
      ride.status = status;
      // A resent arrival keeps the PIN the Patron already has.
      if (status === '7') ride.tripPin ??= ctx.code(4);
      // Only a cancellation by the Patron becomes a pending notification; the Captain who cancels
      // already knows.
      if (status === '3' && by === 'patron') {
        tellCaptain(state, ride, '3');
        if (wasTold) pushCancelToCaptain(res, ride);
      }
      noticeRide(ride, status);
      pushStatusToPatron(res, ride, status);
      // The same words fill both message keys, and the total is added only when the trip ends with
      // '9'.
      const words = statusWords[status];
      return ok({
        errorMessage: words,
        message: words,
        ...(status === '9' ? { total: formatNaira(ride.fare.total) } : {}),
      });
    },
  );

  api.post('/ride-start-otp-process', { otp: 'text', zuvoid: 'text?' }, ({ otp, zuvoid }) => {
    // A Map keeps the order of insertion, so the last match is the ride most recently stored for
    // this Captain at the pickup.
    const ride = [...ctx.state.rides.values()]
      .filter((entry) => entry.captain === zuvoid && entry.status === '7')
      .at(-1);
    // No waiting ride, no PIN yet and a wrong PIN all get the same refusal.
    if (!ride?.tripPin || ride.tripPin !== otp) return refuse('Incorrect trip PIN');
    // The status stays '7' here; starting the trip is a separate "/update-ride-info" call with 8.
    ride.pinVerified = true;
    return ok({ errorMessage: 'Trip PIN confirmed', message: 'Trip PIN confirmed' });
  });

  api.post('/captain-confirm-cash', { captain_zuvoid: 'text?', ride_code: 'text' }, (body) => {
    const ride = ctx.state.rides.get(body.ride_code);
    if (!ride || ride.captain !== body.captain_zuvoid) return refuse('Ride not found');
    // Keeps an earlier payment: a ride already paid by 'wallet' stays so. Once this is set to
    // 'cash', "/zuvo-pay-for-ride" answers without touching a vault.
    ride.paid ??= 'cash';
    return ok({ message: 'Cash payment confirmed' });
  });

  // Paying twice never takes the fare twice: a paid ride answers its breakdown again.
  api.post(
    '/zuvo-pay-for-ride',
    { patron_zuvoid: 'text?', captain_zuvoid: 'text', ride_code: 'text', payment_means: 'text' },
    ({ patron_zuvoid, captain_zuvoid, ride_code, payment_means }, _req, res) => {
      const state = ctx.state;
      const ride = state.rides.get(ride_code);
      if (!ride || ride.patron !== patron_zuvoid || ride.captain !== captain_zuvoid) {
        return refuse('Ride not found');
      }
      // Stands before the status checks, so a ride marked as paid answers its breakdown whatever
      // its status is.
      if (ride.paid) return ok({ ...fareAnswer(ride.fare), message: 'Payment successful' });
      if (ride.status === '3') return refuse('This ride has been cancelled');
      if (!tripIsOver(ride)) return refuse('This trip has not ended yet');
      if (payment_means === 'wallet') {
        const from = vaultsOf(state, ride.patron)[0];
        const to = vaultsOf(state, ride.captain)[0];
        // Both vaults are found before any money moves; otherwise a missing Captain's vault would
        // show up after the Patron was charged.
        if (!from || !to) return refuse('Vault not found');
        const refused = debit(
          ctx,
          from,
          ride.fare.total,
          'Ride',
          `Ride ${ride.code}, ${ngn(ride.fare.total)}`,
        );
        // A refused debit ends the request before the credit and leaves the ride unpaid, so the
        // Patron can try again.
        if (refused) return refused;
        credit(ctx, res, to, ride.fare.total, 'Ride', `Ride ${ride.code}, ${ngn(ride.fare.total)}`);
        ride.paid = 'wallet';
      } else if (payment_means === 'cash') {
        // Cash changes no vault; the ride is only marked as settled.
        ride.paid = 'cash';
      } else {
        return refuse('Unknown payment means');
      }
      return ok({ ...fareAnswer(ride.fare), message: 'Payment successful' });
    },
  );

  api.post(
    '/rating',
    { zuvo_id: 'text?', ride_code: 'text', star: 'number', comment: 'text' },
    ({ zuvo_id, ride_code, star, comment }) => {
      const ride = ctx.state.rides.get(ride_code);
      if (!ride || zuvo_id === null || !isParty(ride, zuvo_id)) return refuse('Ride not found');
      // Both ends are allowed, and so are fractions: 0, 4.5 and 5 pass, 5.5 does not.
      if (star < 0 || star > 5) return refuse('A rating is from 0 to 5 stars');
      const about = zuvo_id === ride.patron ? ride.captain : ride.patron;
      // A second rating by the same person for the same ride replaces the first, while the other
      // side's rating stays.
      ctx.state.ratings = ctx.state.ratings.filter(
        (rating) => !(rating.rideCode === ride_code && rating.by === zuvo_id),
      );
      ctx.state.ratings.push({ rideCode: ride_code, by: zuvo_id, about, star, comment });
      return ok({ message: 'Thank you for your rating' });
    },
  );

  // The spread makes a new array, so sorting leaves the Map's order alone. Newest rides come
  // first.
  const finishedOf = (captain: string | null) =>
    [...ctx.state.rides.values()]
      .filter((ride) => ride.captain === captain && isFinished(ride))
      .sort((a, b) => b.createdAt - a.createdAt);

  // Coordinates go out as texts; the end keys are spelt "end_lati" and "end_longi".
  api.post('/captain-ride-history', { captain_zuvoid: 'text?' }, ({ captain_zuvoid }) => {
    const rides = finishedOf(captain_zuvoid);
    // An empty history is a refusal, unlike today's earnings below, which answer with an empty
    // list.
    if (rides.length === 0) return refuse('You do not have a ride history yet');
    return ok({
      message: rides.map((ride) => {
        // A Patron who is no longer known gives an empty name, and the ride is still listed.
        const patron = ctx.state.users.get(ride.patron);
        return {
          pick_up: ride.pickup.address,
          destination: ride.destination.address,
          pickup_date: dateText(ride.createdAt),
          patron_name: patron ? fullName(patron) : '',
          amount: formatNaira(ride.fare.total),
          start_lat: text(ride.pickup.lat),
          start_long: text(ride.pickup.lng),
          end_lati: text(ride.destination.lat),
          end_longi: text(ride.destination.lng),
          patron_zuvoid: ride.patron,
        };
      }),
    });
  });

  api.post('/todays-earnings-history', { zuvoid: 'text?' }, ({ zuvoid }) => {
    if (!userOf(zuvoid)?.captain) return refuse('Only Captains have earnings');
    // The day is that of createdAt, set when the ride was requested, and it is compared with the
    // context's clock.
    return ok({
      message: finishedOf(zuvoid)
        .filter((ride) => sameDay(ride.createdAt, ctx.now()))
        .map((ride) => ({
          code: ride.code,
          amount: formatNaira(ride.fare.total),
          loading: ride.pickup.address,
          destination: ride.destination.address,
        })),
    });
  });
}
