/** @jest-environment node */
import { listenForPushes, type PushListener } from './push_listener';
import { startTestDouble, TRIP, type TestDouble } from './test_double';

// The control call that plays the Captain's app: each step goes through the backend's own
// paths, so the Patron hears of it as from a real Captain.

const ADAEZE = { zuvoid: 'ZV1001', vault: '3001000011' };
const MUSA = { zuvoid: 'ZV1002', vault: '3001000037' };
const trip = TRIP;

type Json = Record<string, unknown>;

describe('the Captain played by the control API', () => {
  let t: TestDouble;
  // Stays undefined until assigned() opens a listener, so a test that never searches for a ride
  // has nothing to close; hence the optional call in afterEach.
  let patron: PushListener | undefined;

  beforeAll(async () => {
    t = await startTestDouble();
  });
  // One server serves the whole suite, so rides and positions of one test would otherwise still be
  // there when the next picks the newest ride.
  beforeEach(() => t.control.reset());
  afterEach(() => patron?.close());
  afterAll(() => t.close());

  const post = async (path: string, body: unknown) => (await t.post(path, body)).json as Json;
  // Returns the whole answer, unlike post, because the refusal tests need its HTTP status.
  const stepCall = (body: unknown) => t.post('/__control/ride-step', body);

  // Places a Captain and opens the Patron's push listener before searching, so no push for the new
  // ride can come too early to be heard. Returns the ride's code, with the ride still in status 0.
  const assigned = async (payment_mode = 'wallet') => {
    await t.control.captain({ zuvoid: MUSA.zuvoid, latitude: 6.5095, longitude: 3.3711 });
    await post('/set-device-token', { zuvoid: ADAEZE.zuvoid, devicetoken: 'adaeze-phone' });
    patron = await listenForPushes(t.url, 'adaeze-phone');
    const found = await post('/search-captain-update', {
      payment_mode,
      zuvoid: ADAEZE.zuvoid,
      ...trip,
    });
    return found.code as string;
  };

  it('takes a ride from acceptance to the rating, each step pushed to the Patron', async () => {
    const code = await assigned();
    // Each row holds the step, the status expected after it and whether the Patron's view carries
    // the trip PIN. The PIN shows only in status 7; starting the trip takes it away.
    const seen: [string, string, string | undefined][] = [
      ['accept', '4', undefined],
      ['arrive', '7', 'otp'],
      ['pin', '7', 'otp'],
      ['start', '8', undefined],
      ['end', '9', undefined],
    ];
    for (const [step, status, otp] of seen) {
      // No code is passed, so this also checks that the call falls back to the newest ride; the
      // answer must name the one just made.
      const answer = await t.control.rideStep({ step: step as 'accept' });
      expect(answer).toMatchObject({ code, step, status });
      const ride = await post('/get-ride-status', { ride_code: code });
      expect(ride.status_code).toBe(status);
      expect('otp' in ride).toBe(otp === 'otp');
      // Checking the PIN leaves the status at 7 and no push is awaited for it; waiting for one
      // here would take the push of the next step.
      if (step !== 'pin') expect((await patron!.next()).subtitle).toBe('2');
    }
    await post('/zuvo-pay-for-ride', {
      patron_zuvoid: ADAEZE.zuvoid,
      captain_zuvoid: MUSA.zuvoid,
      ride_code: code,
      payment_means: 'wallet',
    });
    await t.control.rideStep({ step: 'rate', star: 4 });
    const [ride] = await t.control.rides(code);
    // The rating step sends two requests: the first stores the stars checked below, the second
    // moves the ride to status 5.
    expect(ride).toMatchObject({ status: '5', paid: 'wallet', pinVerified: true });
    expect(t.double.ctx.state.ratings).toContainEqual(
      expect.objectContaining({ rideCode: code, by: MUSA.zuvoid, star: 4 }),
    );
  });

  it('confirms a cash payment as the Captain does', async () => {
    const code = await assigned('cash');
    for (const step of ['accept', 'arrive', 'pin', 'start', 'end', 'cash'] as const) {
      await t.control.rideStep({ code, step });
    }
    expect((await t.control.rides(code))[0].paid).toBe('cash');
  });

  // The last step in each list is the one refused; those before it only bring the ride to the
  // right point.
  it.each([
    ['a start before the trip PIN', ['accept', 'arrive', 'start'], 409],
    ['an unknown step', ['fly'], 400],
  ])('refuses %s and leaves the ride as it was', async (_name, steps, last) => {
    const code = await assigned();
    for (const step of steps.slice(0, -1)) await stepCall({ code, step });
    const answer = await stepCall({ code, step: steps.at(-1) });
    expect(answer.httpStatus).toBe(last);
    const ride = await post('/get-ride-status', { ride_code: code });
    // After accept and arrive the ride stands at 7. With a single step nothing ran before the
    // refusal, so it is still 0.
    expect(ride.status_code).toBe(steps.length > 1 ? '7' : '0');
  });

  it('answers 404 for a ride it does not hold', async () => {
    expect((await stepCall({ code: 'ZR9999', step: 'accept' })).httpStatus).toBe(404);
  });
});
