/** @jest-environment node */
import { doubleKeys } from './dev_keys';
import { CHECKOUT_MESSAGE_TYPE, registerGateway, type GatewayDouble } from './gateway';
import { httpRequest } from './http_client';
import { Routes, startDouble, type RunningDouble } from './server';

/**
 * Nothing is fetched from this address: httpRequest runs no page script, so the tests just read
 * the redirect out of the returned page.
 */
const REDIRECT = 'http://127.0.0.1:8080/gateway/redirect';
/**
 * The space and the colons are there to be encoded and decoded in the form, the redirect and the
 * verification query.
 */
const TX_REF = '123456789-2024-03-05 14:07:09.045';
const BEARER = { authorization: `Bearer ${doubleKeys.gatewaySecretKey}` };
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

let double: RunningDouble;
let gateway: GatewayDouble;

// Port 0 lets the system pick a free port. The double runs in this process, so the gateway handle
// and the HTTP paths work on the same transactions.
beforeAll(async () => {
  const routes = new Routes();
  gateway = registerGateway(routes, { log: () => {} });
  double = await startDouble({ port: 0, routes });
});
afterAll(() => double.close());
// Also sets the id counter back, which is why the first charge of each test can be expected as
// 4001.
beforeEach(() => gateway.reset());

/**
 * Overrides are spread last and win over the defaults, so a case can spoil one field and leave the
 * others valid.
 */
const fields = (overrides: Record<string, string> = {}) =>
  new URLSearchParams({
    public_key: doubleKeys.gatewayPublicKey,
    tx_ref: TX_REF,
    amount: '5000',
    currency: 'NGN',
    payment_options: 'card',
    redirect_url: REDIRECT,
    'customer[email]': 'customer@example.com',
    'customer[name]': 'Ada Obi',
    'customer[phone_number]': '08031234567',
    'customizations[title]': 'Zuvo',
    ...overrides,
  });

/** Submits the card form as the page's button would; gives the redirect and the message. */
async function submit(action: 'pay' | 'cancel', overrides: Record<string, string> = {}) {
  const body = fields(overrides);
  body.set('action', action);
  const answer = await httpRequest(`${double.url}/gateway/v3/hosted/pay`, {
    method: 'POST',
    headers: FORM,
    body: body.toString(),
  });
  // The dot stops at a line end, so this relies on the result page keeping each statement on its
  // own line. An error page has no such line and gives undefined.
  const message = /var message = (.*);/.exec(answer.text)?.[1];
  const target = /window\.location\.replace\((.*)\);/.exec(answer.text)?.[1];
  // Both values were written as JSON, so parsing also turns an escaped "<" back into the
  // character.
  return {
    status: answer.status,
    message: message && JSON.parse(message),
    redirect: target ? new URL(JSON.parse(target) as string) : undefined,
  };
}

async function verify(query: string, headers: Record<string, string> = BEARER) {
  const answer = await httpRequest(`${double.url}/gateway/v3/transactions/${query}`, { headers });
  return { status: answer.status, json: JSON.parse(answer.text) };
}

/**
 * Leaving headers out passes undefined, and verify falls back to BEARER; an empty object is kept
 * and sends no key at all.
 */
const byReference = (txRef: string, headers?: Record<string, string>) =>
  verify(`verify_by_reference?tx_ref=${encodeURIComponent(txRef)}`, headers);

describe('the hosted checkout page', () => {
  it('shows a card form whose card fields never reach the double', async () => {
    const answer = await httpRequest(`${double.url}/gateway/v3/hosted/pay?${fields()}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.text).toContain('Pay NGN 5,000.00');
    for (const id of ['card', 'expiry', 'cvv']) {
      // The lookahead fails on a name attribute anywhere in the tag. Browsers leave an input
      // without a name out of the form they submit.
      expect(answer.text).toMatch(new RegExp(`<input id="${id}"(?![^>]*name=)[^>]*>`));
    }
  });

  it('escapes what it echoes', async () => {
    const answer = await httpRequest(
      `${double.url}/gateway/v3/hosted/pay?${fields({ 'customer[name]': '"><script>x()</script>' })}`,
    );
    expect(answer.text).not.toContain('<script>x()');
    // The quote must be escaped as well as the angle brackets, or the text would end the value
    // attribute of the hidden input.
    expect(answer.text).toContain('&quot;&gt;&lt;script&gt;');
  });

  it.each([
    ['no reference', { tx_ref: '' }],
    ['a zero amount', { amount: '0' }],
    ['another currency', { currency: 'USD' }],
    ['a script as the redirect', { redirect_url: 'javascript:alert(1)' }],
  ])('refuses %s', async (_case, overrides) => {
    const answer = await httpRequest(`${double.url}/gateway/v3/hosted/pay?${fields(overrides)}`);
    expect(answer.status).toBe(400);
  });
});

describe('a card payment', () => {
  it('redirects with the outcome, tells a parent frame, and verifies by reference and by id', async () => {
    const paid = await submit('pay');
    expect(paid.redirect?.origin + paid.redirect!.pathname).toBe(REDIRECT);
    // The comparison is exact, so an extra parameter would fail it. The id is a text here, as in
    // the message, but a number in the verification.
    expect(Object.fromEntries(paid.redirect!.searchParams)).toEqual({
      status: 'successful',
      tx_ref: TX_REF,
      transaction_id: '4001',
    });
    expect(paid.message).toEqual({
      type: CHECKOUT_MESSAGE_TYPE,
      status: 'successful',
      tx_ref: TX_REF,
      transaction_id: '4001',
    });
    const byRef = await byReference(TX_REF);
    expect(byRef.status).toBe(200);
    expect(byRef.json).toMatchObject({
      status: 'success',
      data: { id: 4001, status: 'successful', amount: 5000, currency: 'NGN', tx_ref: TX_REF },
    });
    // Both lookups must find the same record and render it the same way.
    expect((await verify('4001/verify')).json).toEqual(byRef.json);
  });

  it('fails when a test asks for it, once', async () => {
    await httpRequest(`${double.url}/__control/gateway/fail-next-charge`, { method: 'POST' });
    const failed = await submit('pay');
    expect(failed.redirect?.searchParams.get('status')).toBe('failed');
    expect((await byReference(TX_REF)).json.data.status).toBe('failed');
    // The second charge uses its own reference, which leaves the failed one in place and shows
    // that the failure was used up.
    await submit('pay', { tx_ref: '2-next' });
    expect((await byReference('2-next')).json.data.status).toBe('successful');
  });

  it('leaves no transaction behind when cancelled', async () => {
    const cancelled = await submit('cancel');
    expect(Object.fromEntries(cancelled.redirect!.searchParams)).toEqual({
      status: 'cancelled',
      tx_ref: TX_REF,
    });
    // Sent with the right key, so the 400 means that no transaction exists under the reference.
    expect(await byReference(TX_REF)).toEqual({
      status: 400,
      json: { status: 'error', message: 'No transaction was found for this id', data: null },
    });
  });

  it.each([
    ['no key', {}],
    ['an empty key', { authorization: 'Bearer ' }],
    ['a key that is not the double’s', { authorization: 'Bearer FLWSECK-any-X' }],
  ])('answers a verification with %s with 401', async (_name, headers) => {
    // With a charge on record, a 401 can come from the key alone; a missing transaction would give
    // 400.
    await submit('pay');
    expect((await byReference(TX_REF, headers)).status).toBe(401);
    expect((await verify('4001/verify', headers)).status).toBe(401);
  });

  it('opens no checkout for a public key that is not the double’s', async () => {
    const answer = await httpRequest(
      `${double.url}/gateway/v3/hosted/pay?${fields({ public_key: 'FLWPUBK-any-X' })}`,
    );
    expect(answer.status).toBe(400);
    // The text is checked too, because the other checkout faults also answer with 400.
    expect(answer.text).toContain('public_key is not known');
  });

  it('forgets every transaction on reset', async () => {
    await submit('pay');
    gateway.reset();
    expect(gateway.transactions()).toEqual([]);
    expect((await byReference(TX_REF)).status).toBe(400);
  });
});
