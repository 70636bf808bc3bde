/*
 * Answers the Captain's side of the backend: passes, going online, positions, car and association
 * lists, and the day's figures. The handlers share ctx.state, which they read on each request
 * because a reset replaces it. A Captain must hold a valid pass before switching online, and both
 * the switch and the tracker path store the position that the search around a point reads. The
 * exported helpers decide from the same state who is available or busy and which rides count as
 * finished.
 */
import type { Ctx } from './context';
import { ok, plain, refuse } from './envelope';
import type { Api } from './fields';
import { distanceKm } from './geo';
import { debit, ngn } from './ledger';
import { formatNaira, parseNaira } from './money';
import { catalogue } from './seed';
import { hasValidPass, sameDay, vaultsOf, type Ride, type State, type User } from './state';

/**
 * In milliseconds, the unit of ctx.now() and of the pass expiry it is added to.
 */
const DAY = 24 * 60 * 60 * 1000;

/** How far "/get-captains-around" and the Captain search look, in kilometres. */
export const SEARCH_RADIUS_KM = 20;

/** A ride that has been paid for or reported over. */
export function isFinished(ride: Ride): boolean {
  // Payment alone is enough, whatever the status. A ride that has ended with status 9 but is not
  // yet paid does not count.
  return ride.paid !== undefined || ride.status === '1' || ride.status === '5';
}

/**
 * Status 0 counts, so a Captain is taken from the moment a ride is assigned, before accepting it.
 * From status 9 on, the Captain is free again even if payment is still due.
 */
export function isBusy(state: State, captain: string): boolean {
  return [...state.rides.values()].some(
    (ride) => ride.captain === captain && ['0', '4', '7', '8'].includes(ride.status),
  );
}

/** Online Captains with a valid pass and a known position. */
export function availableCaptains(state: State, now: number): User[] {
  // Being on a ride does not exclude a Captain here; a caller that needs a free one must also ask
  // isBusy.
  return [...state.users.values()].filter(
    (user) =>
      user.captain?.online === true && hasValidPass(user, now) && state.trackers.has(user.zuvoid),
  );
}

export function averageRating(state: State, zuvoid: string): string {
  const stars = state.ratings.filter((rating) => rating.about === zuvoid).map((r) => r.star);
  if (stars.length === 0) return '0';
  // Rounds to one decimal by way of tenths: stars 4, 4 and 5 average 4.333, become 43 tenths and
  // give "4.3". A whole average has no decimal part, so a single 5 gives "5".
  return String(Math.round((stars.reduce((a, b) => a + b, 0) / stars.length) * 10) / 10);
}

export function captainPaths(api: Api, ctx: Ctx): void {
  // An optional text may arrive as null; it is treated like an unknown id, so the handlers need
  // one check for both.
  const userOf = (zuvoid: string | null) =>
    zuvoid === null ? undefined : ctx.state.users.get(zuvoid);

  api.post('/get-pass-details', { zuvoid: 'text?' }, () =>
    ok({
      message: catalogue.passes.map((pass) => ({
        amount: pass.amount,
        pass_name: pass.name,
        pass_id: pass.passId,
        duration: pass.duration,
        pass_type: pass.passType,
      })),
    }),
  );

  api.post('/getCurrentPass', { captain_zuvoid: 'text?' }, ({ captain_zuvoid }) => {
    const user = userOf(captain_zuvoid);
    // An unknown user and an expired pass get the same refusal.
    if (!user || !hasValidPass(user, ctx.now()))
      return refuse('You do not have an active Zuvo Pass');
    const pass = catalogue.passes.find((entry) => entry.passId === user.captain?.passId);
    // The general name covers a valid pass whose id is not in the catalogue.
    return ok({ message: pass?.name ?? 'Zuvo Pass' });
  });

  api.post(
    '/pay-for-pass',
    { captain_zuvoid: 'text?', pass_id: 'text' },
    ({ captain_zuvoid, pass_id }) => {
      const user = userOf(captain_zuvoid);
      if (!user?.captain) return refuse('Please complete your Captain registration first');
      const pass = catalogue.passes.find((entry) => entry.passId === pass_id);
      if (!pass) return refuse('Unknown pass');
      // The user's first vault pays; the others are not tried when it lacks funds.
      const main = vaultsOf(ctx.state, user.zuvoid)[0];
      if (!main) return refuse('You have no vault to pay from');
      const amount = parseNaira(pass.amount) ?? 0;
      const refused = debit(ctx, main, amount, 'Zuvo Pass', `${pass.name} for ${ngn(amount)}`);
      // debit hands back a refusal or nothing. Returning here, before the pass fields are touched,
      // keeps a failed payment from extending the pass.
      if (refused) return refused;
      // A pass bought while one is running starts when that one ends.
      const from = Math.max(ctx.now(), user.captain.passExpiresAt ?? 0);
      user.captain.passId = pass.passId;
      // With 3 days left, a 7-day pass now ends 10 days from now. An expired or first pass counts
      // from now, because the later of the two times is taken.
      user.captain.passExpiresAt = from + pass.days * DAY;
      return ok({ message: 'Pass purchased successfully' });
    },
  );

  api.post(
    '/captain-switch',
    { zuvoid: 'text', longitude: 'number', latitude: 'number', value: 'int' },
    ({ zuvoid, longitude, latitude, value }) => {
      const user = userOf(zuvoid);
      if (!user?.captain) return refuse('Please complete your Captain registration first');
      // The field type admits any integer, so values such as 2 are turned away here.
      if (value !== 0 && value !== 1) return refuse('Invalid request');
      // Only going online needs a pass; a Captain whose pass has run out can still go offline.
      if (value === 1 && !hasValidPass(user, ctx.now())) {
        return refuse('You need an active Zuvo Pass to go online');
      }
      user.captain.online = value === 1;
      // Saved in both directions. Going online thus gives the Captain the known position that
      // availableCaptains requires, without waiting for a tracker call.
      ctx.state.trackers.set(user.zuvoid, { lat: latitude, lng: longitude, at: ctx.now() });
      return ok({ message: value === 1 ? 'You are online' : 'You are offline' });
    },
  );

  api.post(
    '/tracker',
    { zuvoid: 'text?', latitude: 'number', longitude: 'number' },
    ({ zuvoid, latitude, longitude }) => {
      const user = userOf(zuvoid);
      if (!user) return refuse('User not found');
      // Replaces the last position, so no trail is kept. Any known user may report one, Captain or
      // not.
      ctx.state.trackers.set(user.zuvoid, { lat: latitude, lng: longitude, at: ctx.now() });
      return ok({ message: 'Location saved' });
    },
  );

  // Positions go out as texts holding decimal numbers, as the map markers read them.
  api.post(
    '/get-captains-around',
    { latitude: 'number', longitude: 'number' },
    ({ latitude, longitude }) => {
      const here = { lat: latitude, lng: longitude };
      // availableCaptains already guarantees a position; the undefined test is there for the type
      // checker. A Captain at exactly 20 km is still included.
      const near = availableCaptains(ctx.state, ctx.now())
        .map((user) => ctx.state.trackers.get(user.zuvoid))
        .filter((spot) => spot !== undefined && distanceKm(here, spot) <= SEARCH_RADIUS_KM);
      // Nobody nearby is answered as a refusal, not as an empty list.
      if (near.length === 0) return refuse('No Captain around you');
      return ok({
        message: near.map((spot) => ({
          latitude: String(spot?.lat),
          longitude: String(spot?.lng),
        })),
      });
    },
  );

  api.get('/application-details', () => ok({ googleapi: catalogue.mapKey }));

  api.get('/get-car-type', () =>
    ok({
      message: catalogue.carTypes.map((type, index) => ({
        id: String(index + 1),
        name: type.name,
      })),
    }),
  );

  api.post('/get-car-model', { car_type_id: 'text' }, ({ car_type_id }) => {
    // Id "1" reads entry 0. A text that is no number gives NaN, which finds no entry, so it ends
    // in the same refusal as a make without models.
    const models = catalogue.carTypes[Number(car_type_id) - 1]?.models ?? [];
    if (models.length === 0) return refuse('Models for this car make are not available yet');
    return ok({ message: models.map((name) => ({ name })) });
  });

  api.get('/get-association', () =>
    ok({ message: catalogue.associations.map((name) => ({ name })) }),
  );

  // The Captain's figures answer with their own keys, without "statusCode".
  api.post('/get-captain-details', { zuvoid: 'text' }, ({ zuvoid }) => {
    // The day is that of the ride's creation: one ordered before midnight and paid after it
    // belongs to the earlier day.
    const today = [...ctx.state.rides.values()].filter(
      (ride) => ride.captain === zuvoid && isFinished(ride) && sameDay(ride.createdAt, ctx.now()),
    );
    // An id without rides or ratings is not refused; its sum, average and trip count all come out
    // as zero.
    return plain({
      todayearning: formatNaira(today.reduce((sum, ride) => sum + ride.fare.total, 0)),
      averagerating: averageRating(ctx.state, zuvoid),
      todaytrip: String(today.length),
    });
  });
}
