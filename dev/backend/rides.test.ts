/** @jest-environment node */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';

import { listenForPushes, type PushListener } from './push_listener';
import type { DoubleRequest } from './server';
import { startTestDouble, TRIP, type TestDouble } from './test_double';

// The backend's side of a ride between a Patron's and a Captain's device: the search, the
// pushes that tell each side to look, the status steps and the payment.

const ADAEZE = { zuvoid: 'ZV1001', vault: '3001000011' };
/**
 * The one Captain these tests bring online, so a successful search has to pick him.
 */
const MUSA = { zuvoid: 'ZV1002', vault: '3001000037' };
/**
 * A second Patron: he keeps Musa busy in one test, and his wallet of 15000 is too small for a long
 * trip in another.
 */
const CHIDI = { zuvoid: 'ZV1003', vault: '3001000045' };

/**
 * Roughly 10 km from the pickup at 6.6018, 3.3515, near enough for the search to find a Captain
 * here.
 */
const YABA = { latitude: 6.5095, longitude: 3.3711 };
/**
 * Some 500 km from the pickup, so a Captain here is online but out of the search's reach.
 */
const ABUJA = { latitude: 9.0765, longitude: 7.3986 };

const trip = TRIP;

type Json = Record<string, unknown>;

describe('a ride between two devices', () => {
  let t: TestDouble;
  // Streams opened by the running test. A test that calls `listenForPushes` itself must add its
  // listener here, or nothing closes it afterwards.
  let listeners: PushListener[] = [];

  beforeAll(async () => {
    t = await startTestDouble();
  });
  // The double is shared by the whole block, so rides, tokens and balances left by one test must
  // go before the next one starts.
  beforeEach(() => t.control.reset());
  afterEach(() => {
    for (const listener of listeners) listener.close();
    listeners = [];
  });
  afterAll(() => t.close());

  // Gives back only the JSON body. The `statusCode` that the tests compare is therefore a field of
  // that body, not the HTTP status.
  const post = async (path: string, body: unknown) => (await t.post(path, body)).json as Json;

  /** A device that registered its token with the backend, listening to its pushes. */
  const device = async (zuvoid: string, token: string) => {
    // The token is registered before the stream opens, so a push sent after this helper resolves
    // has both an address and a listener.
    await post('/set-device-token', { zuvoid, devicetoken: token });
    const listener = await listenForPushes(t.url, token);
    listeners.push(listener);
    return listener;
  };

  // Sends no token, so Musa's stored one is left alone; tests that follow his pushes call
  // `t.control.captain` with a token instead.
  const musaOnline = (at = YABA) => t.control.captain({ zuvoid: MUSA.zuvoid, ...at });

  const search = (zuvoid = ADAEZE.zuvoid, payment_mode = 'wallet', where = trip) =>
    post('/search-captain-update', { payment_mode, zuvoid, ...where });

  // The status goes out as a number here, while `rideStatus` reads it back as text, such as 4 and
  // '4'.
  const update = (zuvoid: string, code: string, status: number) =>
    post('/update-ride-info', {
      zuvoid,
      ride_code: code,
      ride_status: status,
      currentLat: 6.6,
      currentLong: 3.35,
    });

  const rideStatus = (code: string) => post('/get-ride-status', { ride_code: code });

  // Both parties are fixed, so this fits only rides between Adaeze and Musa.
  const pay = (code: string, payment_means = 'wallet') =>
    post('/zuvo-pay-for-ride', {
      patron_zuvoid: ADAEZE.zuvoid,
      captain_zuvoid: MUSA.zuvoid,
      ride_code: code,
      payment_means,
    });

  // Works only while the ride is at status 7: the status answer carries `otp` there, and no longer
  // once the trip has started.
  const verifyPin = async (code: string) => {
    const { otp } = await rideStatus(code);
    return post('/ride-start-otp-process', { otp, zuvoid: MUSA.zuvoid });
  };

  /** Musa online, Adaeze's ride assigned to him; its code. */
  const assigned = async (payment_mode = 'wallet') => {
    // Musa must be online before the search. Otherwise the search answers 201 without a code, and
    // the cast would hide the undefined value.
    await musaOnline();
    return (await search(ADAEZE.zuvoid, payment_mode)).code as string;
  };

  /** The Captain's steps of a ride, in order; the trip starts only on the confirmed PIN. */
  const captainSteps: [number, (code: string) => Promise<unknown>][] = [
    [4, (code) => update(MUSA.zuvoid, code, 4)],
    [7, (code) => update(MUSA.zuvoid, code, 7)],
    [
      8,
      async (code) => {
        // Status 8 is refused until the PIN is confirmed, so both calls belong to this one step.
        await verifyPin(code);
        return update(MUSA.zuvoid, code, 8);
      },
    ],
    [9, (code) => update(MUSA.zuvoid, code, 9)],
  ];

  /** A ride taken through the Captain's steps up to `last` (4, 7, 8 or 9). */
  const rideAt = async (last: number, payment_mode = 'wallet') => {
    // `rideAt(7)`, for example, assigns the ride and then runs steps 4 and 7, leaving out 8 and 9.
    // The steps are awaited one by one because a ride cannot go back to an earlier status. Their
    // answers are not checked here, so a refused step shows up only in the calling test's own
    // expectations.
    const code = await assigned(payment_mode);
    for (const [, step] of captainSteps.filter(([status]) => status <= last)) await step(code);
    return code;
  };

  // Adaeze's balance first, then Musa's; callers destructure the pair in that order.
  const balances = async () => [
    Number(await t.balance(ADAEZE.zuvoid, ADAEZE.vault)),
    Number(await t.balance(MUSA.zuvoid, MUSA.vault)),
  ];

  // Follows one ride through statuses 0, 4, 7, 8, 9 and 1, checking at each stage the answer, the
  // push and what the other device would then read. The later checks build on the code, estimate
  // and PIN returned earlier, so the order of the blocks matters.
  it('plays a whole wallet ride, each step pushed to the side that must look', async () => {
    // Position and token go in with one call, and the stream opens before the search, so the
    // request push finds Musa listening.
    await t.control.captain({ zuvoid: MUSA.zuvoid, ...YABA, token: 'musa-phone' });
    const captain = await listenForPushes(t.url, 'musa-phone');
    listeners.push(captain);
    const patron = await device(ADAEZE.zuvoid, 'adaeze-phone');

    const found = await search();
    // `toEqual` also fails on an extra field, so this pins the exact shape of the answer. `lat`
    // and `long` are Musa's position in Yaba, as text.
    expect(found).toEqual({
      statusCode: 200,
      captain_zuvoid: MUSA.zuvoid,
      car_plate_number: 'LSD-482-KJ',
      code: expect.any(String),
      lat: '6.5095',
      long: '3.3711',
      min: expect.stringMatching(/^\d+ mins$/),
      brand: 'Toyota',
      model: 'Corolla',
      color: 'Silver',
      captain_fname: 'Musa',
      estimated: expect.stringMatching(/^\d+\.\d\d$/),
      phone: '+2348031234502',
    });
    const code = found.code as string;

    // The push leaves only after the search answer has been sent, so the test waits for it instead
    // of looking at `received` at once.
    expect(await captain.next()).toEqual({
      title: 'New ride request',
      message: 'A Patron is waiting at Ikeja City Mall',
      subtitle: '1',
    });
    const notice = await post('/get-notification', { zuvoid: MUSA.zuvoid });
    expect(notice).toEqual({
      statusCode: 200,
      status: '2',
      code,
      id: expect.any(String),
      payment_mode: 'wallet',
    });
    // `amount` must equal the estimate the Patron was given, so both sides see the same fare.
    expect(await post('/get-ride-details', { zuvoid: MUSA.zuvoid, code })).toEqual({
      statusCode: 200,
      distance: expect.stringMatching(/^\d+\.\d km$/),
      pickup: 'Ikeja City Mall',
      patron_zuvoid: ADAEZE.zuvoid,
      amount: found.estimated,
      destination: 'Lekki Phase 1',
      pickup_lat: '6.6018',
      pickup_long: '3.3515',
      dest_lat: '6.4474',
      dest_long: '3.473',
      pick_up_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      minutes: expect.stringMatching(/^\d+ mins$/),
      patrion_name: 'Adaeze Okafor',
    });

    // Each step of the Captain reaches the Patron as "2", and the status reads back as text.
    const step = async (status: number, by = MUSA.zuvoid) => {
      // Each call takes exactly one push from the Patron's stream. A step that pushed nothing
      // would time out here, and one that pushed twice would break the count of five at the end.
      const answer = await update(by, code, status);
      expect(answer).toMatchObject({ statusCode: 200, errorMessage: expect.any(String) });
      expect(await patron.next()).toEqual({
        title: 'Ride update',
        message: expect.any(String),
        subtitle: '2',
      });
      return answer;
    };

    await step(4);
    expect(await rideStatus(code)).toEqual({ statusCode: 200, status_code: '4' });
    // Once the notice is disabled, the next fetch answers 201 with status '0', which is how an
    // empty result looks to the Captain's app.
    expect(await post('/disable-notification', { zuvoid: MUSA.zuvoid, id: notice.id })).toEqual(
      expect.objectContaining({ statusCode: 200 }),
    );
    expect(await post('/get-notification', { zuvoid: MUSA.zuvoid })).toMatchObject({
      statusCode: 201,
      status: '0',
    });

    await step(7);
    // The PIN appears in the status answer at 7; the strict comparisons at 4, 8, 9 and 1 show that
    // it is absent there.
    const arrived = await rideStatus(code);
    expect(arrived).toEqual({
      statusCode: 200,
      status_code: '7',
      otp: expect.stringMatching(/^\d{4}$/),
    });
    expect(
      await post('/ride-start-otp-process', { otp: arrived.otp, zuvoid: MUSA.zuvoid }),
    ).toEqual(expect.objectContaining({ statusCode: 200 }));
    await step(8);
    expect(await rideStatus(code)).toEqual({ statusCode: 200, status_code: '8' });

    const ended = await step(9);
    // The closing total is the estimate from the search, not a newly worked out fare.
    expect(ended.total).toBe(found.estimated);
    expect(await rideStatus(code)).toEqual({ statusCode: 200, status_code: '9' });

    const fare = Number(found.estimated);
    // Read before the first payment, so the difference afterwards covers both `pay` calls.
    const [adaezeBefore, musaBefore] = await balances();
    const breakdown = {
      statusCode: 200,
      base_fare: '500.00',
      time: expect.stringMatching(/^\d+\.\d\d$/),
      convinience_fee: '100.00',
      road_maintenance: '50.00',
      distance: expect.stringMatching(/^\d+\.\d\d$/),
      total: found.estimated,
    };
    expect(await pay(code)).toMatchObject(breakdown);
    // Paying again gives the same breakdown, but the balances below move by a single fare, so a
    // retry does not charge twice.
    expect(await pay(code)).toMatchObject(breakdown);
    const [adaezeAfter, musaAfter] = await balances();
    // Compared to within half a hundredth, because subtracting decimal amounts as floating point
    // numbers can leave a tiny remainder.
    expect(adaezeAfter).toBeCloseTo(adaezeBefore - fare, 2);
    expect(musaAfter).toBeCloseTo(musaBefore + fare, 2);

    await step(1, ADAEZE.zuvoid);
    expect(await rideStatus(code)).toEqual({ statusCode: 200, status_code: '1' });
    // One push for each of 4, 7, 8, 9 and 1. The last is included although the Patron sent that
    // status himself.
    expect(patron.received).toHaveLength(5);
    // The request, then the fare reaching his vault (paid twice, credited once).
    expect(captain.received.map((push) => push.subtitle)).toEqual(['1', '3']);
    expect(await t.control.rides(code)).toEqual([
      expect.objectContaining({
        status: '1',
        paid: 'wallet',
        pinVerified: true,
        captainTold: true,
      }),
    ]);
  });

  // The set-ups are functions, so they run inside the test, after `beforeEach` has reset the
  // double, and not while the table is built.
  it.each<[string, () => Promise<unknown>]>([
    ['no Captain is online', async () => {}],
    ['the only Captain online is far away', () => musaOnline(ABUJA)],
    [
      'the only Captain went offline',
      () => t.control.captain({ zuvoid: MUSA.zuvoid, ...YABA, online: false }),
    ],
    [
      'the only Captain is on another ride',
      async () => {
        // Chidi's search takes Musa first. Paying in cash keeps Chidi's wallet balance out of the
        // matter.
        await musaOnline();
        await search(CHIDI.zuvoid, 'cash');
      },
    ],
  ])('answers 201 and makes no ride when %s', async (_case, setUp) => {
    await setUp();
    // Taken after the set-up, because the last case makes a ride of its own. Comparing the whole
    // list also shows that this ride was left untouched.
    const before = await t.control.rides();
    expect(await search()).toMatchObject({ statusCode: 201, errorMessage: expect.any(String) });
    expect(await t.control.rides()).toEqual(before);
  });

  it('answers 202 with both amounts as numbers when the wallet cannot pay, and assigns no one', async () => {
    await musaOnline();
    // The longer trip lifts the fare above Chidi's 15000, while the pickup, and so Musa's distance
    // from it, stays the same.
    const far = { ...trip, destination_long: 3.9, destination_lat: 7.4, destination: 'Ibadan' };
    const answer = await search(CHIDI.zuvoid, 'wallet', far);
    expect(answer).toEqual({
      statusCode: 202,
      errorMessage: 'Insufficient balance',
      wallet_balance: 15000,
      ride_amount: expect.any(Number),
    });
    expect(answer.ride_amount).toBeGreaterThan(15000);
    // The one ride is the seeded one, so the refused search left nothing behind.
    expect(await t.control.rides()).toHaveLength(1);
    // The same trip succeeds in cash. That proves the wallet was the reason for the refusal, and
    // that Musa was still free.
    expect(await search(CHIDI.zuvoid, 'cash', far)).toMatchObject({ statusCode: 200 });
  });

  // `finish` means the response was handed over in full; `close` without it means the connection
  // ended first. Only the former may lead to a push.
  it.each<[string, (res: ServerResponse) => void, number]>([
    ['once the answer has gone out', (res) => res.emit('finish'), 1],
    ['never when the answer could not go out', (res) => res.emit('close'), 0],
  ])('pushes the Captain %s', async (_case, end, pushes) => {
    await musaOnline();
    // The handler is called directly, with no HTTP in between, so that the test decides when the
    // response finishes or closes.
    const handler = t.double.routes.find('POST', '/api/v1/search-captain-update');
    const req: DoubleRequest = {
      method: 'POST',
      path: '/api/v1/search-captain-update',
      query: new URLSearchParams(),
      headers: {},
      rawBody: JSON.stringify({ payment_mode: 'cash', zuvoid: ADAEZE.zuvoid, ...trip }),
      problems: [],
    };
    // A bare emitter is enough here: the handler returns its answer as a value, and the test emits
    // the response's events by hand.
    const res = new EventEmitter() as unknown as ServerResponse;
    // Pushes are counted through the double's log lines. Only the growth since `before` matters,
    // so lines logged earlier do no harm.
    const pushLines = () => t.lines.filter((line) => line.startsWith('push:'));
    const before = pushLines().length;
    // `setImmediate` fires after pending promise callbacks, so a push started too early would
    // already be logged when the lines are counted.
    const nextTick = () => new Promise((resolveTick) => setImmediate(resolveTick));

    // If no route matched, the optional call would give undefined and this expectation would fail.
    expect(await handler?.(req, res)).toMatchObject({ json: { statusCode: 200 } });
    await nextTick();
    expect(pushLines()).toHaveLength(before);
    end(res);
    await nextTick();
    expect(pushLines()).toHaveLength(before + pushes);
  });

  it('a Patron who cancels tells the Captain with "1" and a pending "3"', async () => {
    await t.control.captain({ zuvoid: MUSA.zuvoid, ...YABA, token: 'musa-phone' });
    const captain = await listenForPushes(t.url, 'musa-phone');
    listeners.push(captain);
    const patron = await device(ADAEZE.zuvoid, 'adaeze-phone');
    const code = (await search()).code as string;
    // The request push is taken here and the acceptance push below, so that the next ones read are
    // those of the cancellation.
    await captain.next();
    await update(MUSA.zuvoid, code, 4);
    await patron.next();

    // Cancelling pushes to both sides: the Captain is told to fetch it, and the Patron gets the
    // usual status push.
    expect(await update(ADAEZE.zuvoid, code, 3)).toMatchObject({ statusCode: 200 });
    expect(await captain.next()).toMatchObject({ title: 'Ride cancelled', subtitle: '1' });
    expect(await patron.next()).toMatchObject({ subtitle: '2' });
    expect(await post('/get-notification', { zuvoid: MUSA.zuvoid })).toMatchObject({
      statusCode: 200,
      status: '3',
      code,
    });
    expect(await rideStatus(code)).toEqual({ statusCode: 200, status_code: '3' });
    // Status 7 would normally follow 4, but a cancelled ride refuses whatever step comes next.
    expect(await update(MUSA.zuvoid, code, 7)).toEqual(
      expect.objectContaining({ statusCode: 201, errorMessage: 'This ride has been cancelled' }),
    );
  });

  it('a new search replaces the Patron’s request no Captain has taken, and frees its Captain', async () => {
    await t.control.captain({ zuvoid: MUSA.zuvoid, ...YABA, token: 'musa-phone' });
    const captain = await listenForPushes(t.url, 'musa-phone');
    listeners.push(captain);
    const first = (await search()).code as string;
    await captain.next();

    const second = await search();
    // Musa can be chosen again only because the first ride was cancelled; a Captain still on a
    // ride makes the search answer 201.
    expect(second).toMatchObject({ statusCode: 200, captain_zuvoid: MUSA.zuvoid });
    expect(second.code).not.toBe(first);
    // `next` hands out pushes oldest first, so these two lines also fix the order: the
    // cancellation comes before the new request.
    expect(await captain.next()).toMatchObject({ title: 'Ride cancelled', subtitle: '1' });
    expect(await captain.next()).toMatchObject({ title: 'New ride request', subtitle: '1' });
    expect(await rideStatus(first)).toMatchObject({ status_code: '3' });
    expect(await post('/get-notification', { zuvoid: MUSA.zuvoid })).toMatchObject({
      status: '2',
      code: second.code,
    });
  });

  // Each case brings a ride to the state it needs and returns the answer of its last call, which
  // is the one that must be refused.
  it.each<[string, () => Promise<Json>, string]>([
    [
      'the Patron cannot accept',
      async () => update(ADAEZE.zuvoid, await assigned(), 4),
      'Only the Captain of this ride can do this',
    ],
    [
      'the trip does not start before the PIN is confirmed',
      async () => update(MUSA.zuvoid, await rideAt(7), 8),
      'Please confirm the trip PIN first',
    ],
    [
      'a wrong trip PIN is refused',
      async () => {
        // The PIN is four digits, so this text can never match it by chance, as a made-up number
        // might.
        await rideAt(7);
        return post('/ride-start-otp-process', { otp: 'not-the-pin', zuvoid: MUSA.zuvoid });
      },
      'Incorrect trip PIN',
    ],
    [
      'a ride does not step back',
      async () => update(MUSA.zuvoid, await rideAt(7), 4),
      'This ride has already gone past this step',
    ],
    [
      'an ended trip cannot be cancelled',
      async () => update(ADAEZE.zuvoid, await rideAt(9), 3),
      'This trip is over and can no longer be cancelled',
    ],
    [
      'the ride is not over before it is paid',
      async () => update(ADAEZE.zuvoid, await rideAt(9), 1),
      'This ride has not been paid for yet',
    ],
    [
      'only the Patron reports the paid ride over',
      async () => {
        // Paid first, so that the sender is the only thing left to refuse: status 1 belongs to the
        // Patron.
        const code = await rideAt(9);
        await pay(code);
        return update(MUSA.zuvoid, code, 1);
      },
      'Only the Patron of this ride can do this',
    ],
    [
      'a trip under way is not paid',
      async () => pay(await rideAt(8)),
      'This trip has not ended yet',
    ],
  ])('refuses with 201: %s', async (_case, act, errorMessage) => {
    // The refusal is read from the body's `statusCode` together with its exact message, so a case
    // refused for another reason fails.
    expect(await act()).toMatchObject({ statusCode: 201, errorMessage });
  });

  it('a resent step answers again and keeps the trip PIN', async () => {
    const code = await rideAt(7);
    const { otp } = await rideStatus(code);
    // The same status counts as no step back, so a retry is accepted. A fresh PIN at this point
    // would invalidate the one already shown to the Patron.
    expect(await update(MUSA.zuvoid, code, 7)).toMatchObject({ statusCode: 200 });
    expect(await rideStatus(code)).toMatchObject({ status_code: '7', otp });
  });

  it('a cash ride moves no money, and the Captain’s confirmation records it paid', async () => {
    const code = await rideAt(9, 'cash');
    // Read after the trip has ended and before the cash is confirmed, so both calls below are
    // covered by the comparison.
    const before = await balances();
    expect(
      await post('/captain-confirm-cash', { captain_zuvoid: MUSA.zuvoid, ride_code: code }),
    ).toMatchObject({ statusCode: 200 });
    expect(await pay(code, 'cash')).toMatchObject({ statusCode: 200, total: expect.any(String) });
    expect(await balances()).toEqual(before);
    // The Patron can end the ride only once it is recorded as paid, whether in cash or from the
    // wallet.
    expect(await update(ADAEZE.zuvoid, code, 1)).toMatchObject({ statusCode: 200 });
    expect(await t.control.rides(code)).toEqual([
      expect.objectContaining({ status: '1', paid: 'cash' }),
    ]);
  });

  // Statuses 5 and 1 share the same rank, so 1 after 5 is no step back. Payment between them works
  // too, because 5 still counts as a trip that is over.
  it('the Captain’s rating may come before the Patron ends the paid ride', async () => {
    const code = await rideAt(9);
    expect(await update(MUSA.zuvoid, code, 5)).toMatchObject({ statusCode: 200 });
    expect(await pay(code)).toMatchObject({ statusCode: 200 });
    expect(await update(ADAEZE.zuvoid, code, 1)).toMatchObject({ statusCode: 200 });
  });

  it('shows only online Captains around, at their last tracked position', async () => {
    const around = () => post('/get-captains-around', { latitude: 6.6018, longitude: 3.3515 });
    // After the reset nobody is online, and an empty result is a 201 rather than an empty list.
    expect(await around()).toMatchObject({ statusCode: 201 });
    await musaOnline();
    // Moves Musa from Yaba's 6.5095 to 6.52, so the next answer shows whether the tracked position
    // replaced the first.
    await post('/tracker', { zuvoid: MUSA.zuvoid, latitude: 6.52, longitude: 3.38 });
    expect(await around()).toEqual({
      statusCode: 200,
      message: [{ latitude: '6.52', longitude: '3.38' }],
    });
    // Going offline hides him even though this call sends a position as well.
    await post('/captain-switch', { zuvoid: MUSA.zuvoid, ...YABA, value: 0 });
    expect(await around()).toMatchObject({ statusCode: 201 });
  });
});

describe('the ride control calls', () => {
  let t: TestDouble;

  beforeAll(async () => {
    t = await startTestDouble();
  });
  beforeEach(() => t.control.reset());
  afterAll(() => t.close());

  // The shape is checked before the user is looked up, and Adaeze passes the shape check, so her
  // 404 is about not being a Captain.
  it.each<[string, unknown, number]>([
    ['no body of the right shape', { zuvoid: MUSA.zuvoid, latitude: 'north' }, 400],
    ['a user who is no Captain', { zuvoid: ADAEZE.zuvoid, ...YABA }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await t.post('/__control/captain', body);
    expect(answer.httpStatus).toBe(status);
  });

  it('refuses to put a Captain without a valid pass online', async () => {
    // Seeded as a Captain but with no pass, so the call gets beyond the 404 check and stops at the
    // pass.
    await t.control.seed({
      users: [
        {
          zuvoid: 'ZV2001',
          firstname: 'Bayo',
          lastname: 'Ade',
          email: 'bayo@example.com',
          phone: '+2348031234599',
          captain: {
            brand: 'Kia',
            model: 'Rio',
            color: 'Red',
            year: '2018',
            plate: 'ABC-123-XY',
            capacity: '4',
            association: 'Independent Captains',
          },
        },
      ],
    });
    // `online` is left out and so counts as true, which is what makes the pass necessary.
    expect((await t.post('/__control/captain', { zuvoid: 'ZV2001', ...YABA })).httpStatus).toBe(
      409,
    );
  });

  it('lists the rides, the seeded one first, without a trip PIN until the Captain arrives', async () => {
    await t.control.captain({ zuvoid: MUSA.zuvoid, ...YABA });
    await t.post('/search-captain-update', {
      payment_mode: 'cash',
      zuvoid: ADAEZE.zuvoid,
      ...trip,
    });
    const rides = await t.control.rides();
    // The list is sorted by creation time, so the finished seeded ride precedes the new one. At
    // status '0' the new ride has no PIN yet, shown as null.
    expect(rides.map((ride) => [ride.code, ride.status, ride.tripPin])).toEqual([
      ['ZR0001', '1', null],
      [expect.any(String), '0', null],
    ]);
    // The request notice is still active because nobody has disabled it.
    expect(rides[1]).toMatchObject({
      patron: ADAEZE.zuvoid,
      captain: MUSA.zuvoid,
      paymentMode: 'cash',
      paid: null,
      notices: [{ id: expect.any(String), status: '2', active: true }],
    });
  });
});
