/*
 * Plays a Captain's step by turning it into the requests the app would send and running them
 * through the route table inside the same process. A call is checked for shape, matched to a ride,
 * then mapped to one or more path and body pairs that run in order until one is refused. The ride
 * object in the shared state is both the source of those bodies and the place where the handlers'
 * changes show. A malformed body gives 400, an absent ride 404, an unregistered path 500 and a
 * refused step 409.
 */
import type { ServerResponse } from 'node:http';

import type { Ctx } from './context';
import type { RideStep, RideStepRequest } from './control_types';
import { parseJson } from './fields';
import type { DoubleRequest, DoubleResponse, Routes } from './server';
import type { Ride } from './state';

/**
 * Both the check in isRideStep and the text of its error message come from this list; a step added
 * here also needs a case in requestOf.
 */
export const RIDE_STEPS = ['accept', 'arrive', 'pin', 'start', 'end', 'cash', 'rate'] as const;

const json = (value: unknown, status = 200): DoubleResponse => ({ status, json: value });

function isRideStep(value: unknown): value is RideStep {
  // The tuple is widened to plain strings because includes on a list of literals would not accept
  // an arbitrary string.
  return typeof value === 'string' && (RIDE_STEPS as readonly string[]).includes(value);
}

/**
 * Gathers every problem instead of stopping at the first; an empty list means the body may be
 * used. An absent optional key is fine, but null counts as a wrong type.
 */
function stepProblems(body: Partial<RideStepRequest> | undefined): string[] {
  if (!body || typeof body !== 'object') return ['the body must be a JSON object'];
  const problems: string[] = [];
  if (!isRideStep(body.step)) problems.push(`"step" must be one of ${RIDE_STEPS.join(', ')}`);
  if (body.code !== undefined && typeof body.code !== 'string')
    problems.push('"code" must be a text');
  // typeof alone would let NaN and Infinity pass as numbers.
  if (body.star !== undefined && (typeof body.star !== 'number' || !Number.isFinite(body.star)))
    problems.push('"star" must be a number');
  if (body.comment !== undefined && typeof body.comment !== 'string')
    problems.push('"comment" must be a text');
  return problems;
}

/** The ride a step is for: the one named, else the newest that is not cancelled. */
function rideFor(ctx: Ctx, code: string | undefined): Ride | undefined {
  // A named ride is returned even if it is cancelled; a wrong code gives undefined and never falls
  // back to another ride.
  if (code !== undefined) return ctx.state.rides.get(code);
  // The spread makes a new array, so sorting leaves the map's order alone. With no ride left after
  // the filter the result is undefined, which the caller answers with 404.
  return [...ctx.state.rides.values()]
    .filter((ride) => ride.status !== '3')
    .sort((a, b) => b.createdAt - a.createdAt)[0];
}

/** Where the Captain stands for each step: at the pickup until the trip, then at its end. */
function spotOf(ride: Ride, step: RideStep) {
  // A start already reports the destination, as do end and rate; the pin and cash requests carry
  // no position.
  const place = ['accept', 'arrive'].includes(step) ? ride.pickup : ride.destination;
  return { currentLat: place.lat, currentLong: place.lng };
}

/** The backend path and body the Captain's app sends for a step. */
function requestOf(ride: Ride, step: RideStep, input: RideStepRequest): [string, object][] {
  const update = (status: number) => ({
    zuvoid: ride.captain,
    ride_code: ride.code,
    ride_status: status,
    ...spotOf(ride, step),
  });
  switch (step) {
    case 'accept':
      return [['/update-ride-info', update(4)]];
    case 'arrive':
      return [['/update-ride-info', update(7)]];
    case 'pin':
      // The PIN is read from the ride itself, so the caller of the control API need not know it.
      return [['/ride-start-otp-process', { otp: ride.tripPin ?? '', zuvoid: ride.captain }]];
    case 'start':
      return [['/update-ride-info', update(8)]];
    case 'end':
      return [['/update-ride-info', update(9)]];
    case 'cash':
      return [['/captain-confirm-cash', { captain_zuvoid: ride.captain, ride_code: ride.code }]];
    case 'rate':
      // The rating goes first: if it is refused, the loop in captainStepPath stops and the ride
      // does not move to status 5. A star of 0 is sent as 0, since only an absent one becomes 5.
      return [
        [
          '/rating',
          {
            zuvo_id: ride.captain,
            ride_code: ride.code,
            star: input.star ?? 5,
            comment: input.comment ?? '',
          },
        ],
        ['/update-ride-info', update(5)],
      ];
  }
}

/**
 * Moves a ride one step as the Captain's app would, through the backend's own paths: the same
 * checks, notices and pushes (sent once this call has answered). Browser tests play the
 * Captain with it.
 */
export function captainStepPath(routes: Routes, control: string, backendRoot: string, ctx: Ctx) {
  routes.on('POST', `${control}/ride-step`, async (req, res: ServerResponse) => {
    const body = parseJson(req.rawBody) as Partial<RideStepRequest> | undefined;
    const problems = stepProblems(body);
    if (!body || problems.length > 0) return json({ error: 'bad ride step', problems }, 400);
    const input = body as RideStepRequest;
    const ride = rideFor(ctx, input.code);
    if (!ride) return json({ error: input.code ? `no ride ${input.code}` : 'no ride' }, 404);
    const answers: unknown[] = [];
    // Requests run one after another and nothing is rolled back, so a refusal of the second leaves
    // the effects of the first.
    for (const [path, sent] of requestOf(ride, input.step, input)) {
      const handler = routes.find('POST', backendRoot + path);
      if (!handler) return json({ error: `no path ${path}` }, 500);
      // The inner request gets its own problems list, so that faults found in the generated body
      // do not land in the list of the control request.
      const inner: DoubleRequest = {
        ...req,
        path: backendRoot + path,
        rawBody: JSON.stringify(sent),
        problems: [],
      };
      const answer = (await handler(inner, res))?.json as { statusCode?: unknown } | undefined;
      answers.push(answer);
      // Only the number 200 counts as success; a handler that returns nothing is treated as a
      // refusal too.
      if (answer?.statusCode !== 200) {
        return json({ error: `${input.step} refused`, code: ride.code, answer }, 409);
      }
    }
    // The status is read after the handlers ran, from the same ride object they change, so it is
    // the new one.
    return json({ ok: true, code: ride.code, step: input.step, status: ride.status, answers });
  });
}
