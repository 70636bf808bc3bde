/** @jest-environment node */
import { listenForPushes, type PushListener } from './push_listener';
import { startTestDouble, TRIP, type TestDouble } from './test_double';

/**
 * Each value is a text, `subtitle` included, because the push control call answers 400 to data
 * holding anything else.
 */
const note = (n: number) => ({ title: `Note ${n}`, message: `Message ${n}`, subtitle: '3' });

describe('pushes on demand', () => {
  let t: TestDouble;
  let adaeze: PushListener;
  let chidi: PushListener;

  beforeAll(async () => {
    t = await startTestDouble();
  });
  /** Both phones registered with the backend and listening; a reset forgets them. */
  const openPhones = async () => {
    // A push to a user goes to the tokens known for that user. With none known it is lost, not
    // kept waiting, so this comes before any push.
    await t.post('/set-device-token', { zuvoid: 'ZV1001', devicetoken: 'adaeze-phone' });
    await t.post('/set-device-token', { zuvoid: 'ZV1003', devicetoken: 'chidi-phone' });
    adaeze = await listenForPushes(t.url, 'adaeze-phone');
    chidi = await listenForPushes(t.url, 'chidi-phone');
  };

  beforeEach(async () => {
    // The reset must come first: done after the phones were opened, it would forget them.
    await t.control.reset();
    await openPhones();
  });
  afterEach(() => {
    adaeze.close();
    chidi.close();
  });
  afterAll(() => t.close());

  // Addressed by user, not by token, since only that way passes through the hold; a push sent
  // straight to a token skips it.
  const push = (zuvoid: string, n: number) => t.post('/__control/push', { zuvoid, data: note(n) });

  /** What reaches a phone in a short while, in order. */
  const arrived = async (phone: PushListener) => {
    // A push that should not come cannot be awaited, so the test gives it 100 ms to show up.
    await new Promise((resolveWait) => setTimeout(resolveWait, 100));
    return phone.received.map((data) => data.title);
  };

  it('holds a user’s pushes, then delivers them in order', async () => {
    await t.control.pushHold('ZV1001', 'hold');
    await push('ZV1001', 1);
    await push('ZV1001', 2);
    expect(await arrived(adaeze)).toEqual([]);
    // Delivering removes the hold and sends the held notes oldest first, so 1 and 2 are out before
    // 3 is pushed.
    await t.control.pushHold('ZV1001', 'deliver');
    await push('ZV1001', 3);
    expect(await arrived(adaeze)).toEqual(['Note 1', 'Note 2', 'Note 3']);
  });

  it('drops what was held and what comes, until pushes are delivered again', async () => {
    await t.control.pushHold('ZV1001', 'hold');
    await push('ZV1001', 1);
    // Switching to drop empties the held list, so note 1 is lost here and note 2 is never stored.
    await t.control.pushHold('ZV1001', 'drop');
    await push('ZV1001', 2);
    await t.control.pushHold('ZV1001', 'deliver');
    await push('ZV1001', 3);
    expect(await arrived(adaeze)).toEqual(['Note 3']);
  });

  it('holds one user’s pushes only', async () => {
    await t.control.pushHold('ZV1001', 'hold');
    await push('ZV1001', 1);
    await push('ZV1003', 2);
    expect(await arrived(adaeze)).toEqual([]);
    expect(await arrived(chidi)).toEqual(['Note 2']);
  });

  it('holds the backend’s own pushes: a ride step missed while held', async () => {
    await t.control.captain({ zuvoid: 'ZV1002', latitude: 6.5095, longitude: 3.3711 });
    const search = await t.post('/search-captain-update', {
      payment_mode: 'cash',
      zuvoid: 'ZV1001',
      ...TRIP,
    });
    // The hold sits in `sendPush`, so it also stops pushes that the backend sends itself: the
    // accept step is lost for good, and only the arrival reaches the phone.
    await t.control.pushHold('ZV1001', 'drop');
    await t.control.rideStep({ step: 'accept', code: (search.json as { code: string }).code });
    await t.control.pushHold('ZV1001', 'deliver');
    await t.control.rideStep({ step: 'arrive' });
    expect(await arrived(adaeze)).toEqual(['Ride update']);
    expect(adaeze.received[0].message).toBe('Your Captain has arrived');
  });

  it('reset lets the pushes through again', async () => {
    await t.control.pushHold('ZV1001', 'hold');
    await t.control.reset();
    await openPhones();
    await push('ZV1001', 1);
    expect(await arrived(adaeze)).toEqual(['Note 1']);
  });

  it.each([
    ['no user', { mode: 'hold' }],
    ['an unknown mode', { zuvoid: 'ZV1001', mode: 'pause' }],
  ])('refuses a hold with %s', async (_name, body) => {
    expect((await t.post('/__control/push-hold', body)).httpStatus).toBe(400);
  });

  // A function, because the `it.each` table is built before `beforeAll` has set `t`.
  const transfer = () =>
    t.post('/wallet-2-wallet', {
      zuvoid: 'ZV1001',
      from_wallet: '3001000011',
      to_wallet: '3001000045',
      amount: '1000',
      description: 'Suya',
    });

  // The proxy turns 1000 naira into 100000 kobo and joins narration and amount, which gives the
  // text 'Card top-up: NGN 1000.00'.
  const topUp = () =>
    t.post('/proxy/api/banks/send_to_account', {
      amount: 1000,
      account_bank: '076',
      account_number: '9010000037',
      narration: 'Card top-up',
      currency: 'NGN',
    });

  it.each([
    [
      'a transfer in (a paid link or invoice)',
      transfer,
      'Adaeze Okafor sent you NGN 1000.00: Suya',
    ],
    ['a card top-up’s credit', topUp, 'Card top-up: NGN 1000.00'],
  ])('tells the receiver of %s, and not the payer', async (_name, pay, message) => {
    await pay();
    expect(await chidi.next()).toEqual({ title: 'Credit Alert', message, subtitle: '3' });
    expect(await arrived(adaeze)).toEqual([]);
  });

  it('tells the receiver of a transfer whose answer was lost after the money moved', async () => {
    await t.control.fault('/wallet-2-wallet', 'refuse', { after: true });
    // The payer's request may fail because of the fault, so its error is swallowed; the test is
    // about the receiver's alert.
    await transfer().catch(() => null);
    expect(await chidi.next()).toMatchObject({ title: 'Credit Alert', subtitle: '3' });
  });
});
