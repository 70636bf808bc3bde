/*
 * Adds two control calls to the double: one places a registered Captain on the map and sets him
 * online or offline, the other lists rides for a test to inspect. The POST checks the body's
 * shape, then the user, then the pass, and writes to the shared state only after that, so a
 * refused call changes nothing. The GET reads the same state and turns each ride into a flat view
 * with its notices.
 */
import type { Ctx } from './context';
import type { CaptainRequest, RideView } from './control_types';
import { parseJson } from './fields';
import { formatNaira } from './money';
import type { DoubleResponse, Routes } from './server';
import { hasValidPass, type Ride } from './state';

const MAX_TOKEN_LENGTH = 512;

const json = (value: unknown, status = 200): DoubleResponse => ({ status, json: value });

/**
 * `Number.isFinite` also turns away Infinity, which `JSON.parse` yields for a number such as
 * 1e999.
 */
function isPosition(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Gathers every problem rather than stopping at the first; an empty list means the cast to
 * `CaptainRequest` holds. The limits themselves, such as latitude 90, are accepted.
 */
function captainProblems(body: Partial<CaptainRequest> | undefined): string[] {
  if (!body || typeof body !== 'object') return ['the body must be a JSON object'];
  const problems: string[] = [];
  if (typeof body.zuvoid !== 'string') problems.push('"zuvoid" must be a text');
  if (!isPosition(body.latitude) || Math.abs(body.latitude) > 90)
    problems.push('"latitude" must be a number from -90 to 90');
  if (!isPosition(body.longitude) || Math.abs(body.longitude) > 180)
    problems.push('"longitude" must be a number from -180 to 180');
  // Both fields may be left out, but a token that is sent must have 1 to 512 characters.
  const { token, online } = body;
  if (
    token !== undefined &&
    (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN_LENGTH)
  )
    problems.push('"token" must be a text');
  if (online !== undefined && typeof online !== 'boolean')
    problems.push('"online" must be true or false');
  return problems;
}

/**
 * Unset fields become null or false, so they stay visible in the JSON, which drops undefined.
 */
function viewOf(ctx: Ctx, ride: Ride): RideView {
  return {
    code: ride.code,
    patron: ride.patron,
    captain: ride.captain,
    status: ride.status,
    paymentMode: ride.paymentMode,
    paid: ride.paid ?? null,
    tripPin: ride.tripPin ?? null,
    pinVerified: ride.pinVerified === true,
    captainTold: ride.captainTold === true,
    total: formatNaira(ride.fare.total),
    pickup: ride.pickup,
    destination: ride.destination,
    notices: ctx.state.captainNotices
      .filter((notice) => notice.code === ride.code)
      .map(({ id, status, active }) => ({ id, status, active })),
  };
}

/** Control calls for a ride between two devices: a Captain ready to drive, and what rides hold. */
export function rideControlPaths(routes: Routes, control: string, ctx: Ctx): void {
  routes.on('POST', `${control}/captain`, (req) => {
    const body = parseJson(req.rawBody) as Partial<CaptainRequest> | undefined;
    const problems = captainProblems(body);
    if (!body || problems.length > 0) return json({ error: 'bad captain', problems }, 400);
    const request = body as CaptainRequest;
    const user = ctx.state.users.get(request.zuvoid);
    if (!user?.captain) return json({ error: `${request.zuvoid} is no registered Captain` }, 404);
    // Leaving out `online` means going online, so it needs a pass; `online: false` skips that
    // check.
    const online = request.online ?? true;
    // A Captain without a pass could not go online in the app, and no search would find him.
    if (online && !hasValidPass(user, ctx.now())) {
      return json({ error: `${request.zuvoid} holds no valid Zuvo Pass` }, 409);
    }
    user.captain.online = online;
    ctx.state.trackers.set(user.zuvoid, {
      lat: request.latitude,
      lng: request.longitude,
      at: ctx.now(),
    });
    // Without a token in the call, the one stored earlier stays.
    if (request.token !== undefined) user.deviceToken = request.token;
    return json({ ok: true, zuvoid: user.zuvoid, online });
  });

  routes.on('GET', `${control}/rides`, (req) => {
    const code = req.query.get('code');
    // Without `code` all rides are listed; an unknown code gives an empty list, not an error.
    const rides = [...ctx.state.rides.values()]
      .filter((ride) => code === null || ride.code === code)
      .sort((a, b) => a.createdAt - b.createdAt)
      .map((ride) => viewOf(ctx, ride));
    return json({ rides });
  });
}
