/** @jest-environment node */
import { startTestDouble, type TestDouble } from './test_double';

// Balances move on every transfer, purchase and payment, and never fall below zero.

const ADAEZE = { zuvoid: 'ZV1001', vault: '3001000011' };
const MUSA = { zuvoid: 'ZV1002', vault: '3001000037' };
const CHIDI = { zuvoid: 'ZV1003', vault: '3001000045' };

/**
 * Sums the three main vaults, read in parallel. Adaeze's second vault, 3001000029, is left out, so
 * transfers touching it would change this sum. A vault that is not listed yields undefined, which
 * turns the sum into NaN and fails the comparison.
 */
const total = async (t: TestDouble) =>
  (
    await Promise.all([
      t.balance(ADAEZE.zuvoid, ADAEZE.vault),
      t.balance(MUSA.zuvoid, MUSA.vault),
      t.balance(CHIDI.zuvoid, CHIDI.vault),
    ])
  ).reduce((sum, balance) => sum + Number(balance), 0);

// One double serves the whole block, and the reset before each test lets the expectations be
// absolute figures: Adaeze's main vault starts at 50000.00 and Chidi's at 15000.00.
describe('balances', () => {
  let t: TestDouble;

  beforeAll(async () => {
    t = await startTestDouble();
  });
  // The promise is returned, so Jest waits for the reset to finish before the test sends its first
  // payment.
  beforeEach(() => t.control.reset());
  afterAll(() => t.close());

  // The sender pays the amount and the fee, 50000 - 1500 - 10 = 48490, while the receiver gets the
  // full amount, 15000 + 1500 = 16500.
  it('a vault-to-vault transfer moves the amount, and the fee leaves the sender', async () => {
    const before = await total(t);
    const answer = await t.post('/wallet-2-wallet', {
      zuvoid: ADAEZE.zuvoid,
      from_wallet: ADAEZE.vault,
      to_wallet: CHIDI.vault,
      amount: '1500',
      description: 'Books',
    });
    // Asked after the transfer and before the balances are read, so the figures below also show
    // that quoting a fee costs nothing.
    const fee = await t.post('/get-charges-w2w', { amount: '1500' });
    expect(answer.json).toMatchObject({ statusCode: 200 });
    expect(await t.balance(ADAEZE.zuvoid, ADAEZE.vault)).toBe('48490.00');
    expect(await t.balance(CHIDI.zuvoid, CHIDI.vault)).toBe('16500.00');
    expect(fee.json).toMatchObject({ total_charges: '10.00' });
    // Only the fee leaves the three vaults together. The sum is made of floating-point numbers,
    // hence a comparison to two decimals instead of an exact one.
    expect(await total(t)).toBeCloseTo(before - 10, 2);
  });

  // The same 1,500 leaves different balances: the transfer adds its fee of 10 (48490.00), while
  // airtime has none (48500.00).
  it.each([
    [
      '/wallet-2-wallet',
      { from_wallet: ADAEZE.vault, to_wallet: CHIDI.vault, description: '' },
      '48490.00',
    ],
    [
      '/airtime',
      { phone_number: '2348031234501', channel: 'MTN', wallet_number: ADAEZE.vault },
      '48500.00',
    ],
  ])('%s reads an amount grouped by thousands as the user typed it', async (path, body, after) => {
    // The rows carry no amount of their own; one that did would replace '1,500' here, because
    // `body` is spread last.
    const answer = await t.post(path, { zuvoid: ADAEZE.zuvoid, amount: '1,500', ...body });
    expect(answer.json).toMatchObject({ statusCode: 200 });
    expect(await t.balance(ADAEZE.zuvoid, ADAEZE.vault)).toBe(after);
    // Grouping together with decimals must be read too. The fee of 26.88 is the same one that a
    // bank transfer of 10000 pays further down.
    const fee = await t.post('/get-charges-w2b', { amount: '12,500.50' });
    expect(fee.json).toMatchObject({ statusCode: 200, total_charges: '26.88' });
  });

  // In order: a group of two digits, a group of four, nothing before the comma, point and comma
  // swapped, and three decimals.
  it.each(['1,50', '1,5000', ',500', '1.500,00', '1,500.123'])(
    'refuses the badly grouped amount "%s"',
    async (amount) => {
      const fee = await t.post('/get-charges-w2w', { amount });
      // A refusal is told by the `statusCode` inside the JSON body, 201 against 200 for success,
      // so the tests check the body and not the HTTP status.
      expect(fee.json).toMatchObject({ statusCode: 201, errorMessage: 'Invalid amount' });
    },
  );

  // Both vaults belong to the caller, so ownership holds on each side. The receiving vault gains
  // the whole 990, 50000 + 990 = 50990, with no fee taken from it.
  it('a transfer between two vaults of one user moves the amount', async () => {
    await t.post('/wallet-2-wallet', {
      zuvoid: ADAEZE.zuvoid,
      from_wallet: '3001000029',
      to_wallet: ADAEZE.vault,
      amount: '990',
      description: '',
    });
    expect(await t.balance(ADAEZE.zuvoid, '3001000029')).toBe('4000.00');
    expect(await t.balance(ADAEZE.zuvoid, ADAEZE.vault)).toBe('50990.00');
  });

  // Each payment below, from Adaeze's main vault of 50000.00.
  it.each([
    [
      'a transfer to a bank, with its fee',
      '/wallet-2-bank',
      {
        account_number: '0123456789',
        beneficiary_name: 'Funke Adeyemi',
        from_wallet: ADAEZE.vault,
        amount: '10000',
        bank_code: '058',
        description: 'Rent',
      },
      '39973.12',
    ],
    [
      'airtime',
      '/airtime',
      {
        phone_number: '2348031234501',
        channel: 'Airtel',
        wallet_number: ADAEZE.vault,
        amount: '750',
      },
      '49250.00',
    ],
    [
      'a data plan, priced by its code',
      '/data-purchase',
      {
        phone_number: '08031234501',
        productCode: 'GLO-DATA',
        wallet_number: ADAEZE.vault,
        code: 'glo-5gb-30d',
        service: 'GLO',
      },
      '47500.00',
    ],
    [
      'a TV package',
      '/purchase-multichoice',
      { code: 'dstv-basic', totalAmount: '2950', productCode: 'DSTV', from_wallet: ADAEZE.vault },
      '47050.00',
    ],
    [
      'an internet package',
      '/smile-subscribe',
      {
        account: '1402000001',
        wallet_number: ADAEZE.vault,
        code: 'smile-10gb',
        productCode: 'SMILE',
        amount: '9000',
      },
      '41000.00',
    ],
  ])('%s: the main vault pays for it', async (_name, path, body, after) => {
    // `_name` only fills the test's title. The bank row pays 10000 + 26.88, leaving 39973.12; the
    // data row sends no amount at all, so the 2500 it costs must come from the plan's code.
    const answer = await t.post(path, { zuvoid: ADAEZE.zuvoid, ...body });
    expect(answer.json).toMatchObject({ statusCode: 200 });
    expect(await t.balance(ADAEZE.zuvoid, ADAEZE.vault)).toBe(after);
  });

  // 'V' marks where the poor user's vault number goes. The rows need a marker because the field is
  // called `from_wallet` on some paths and `wallet_number` on others.
  it.each([
    [
      'a transfer',
      '/wallet-2-wallet',
      { from_wallet: 'V', to_wallet: CHIDI.vault, amount: '100', description: '' },
    ],
    [
      'a bank transfer',
      '/wallet-2-bank',
      {
        account_number: '0123456789',
        beneficiary_name: 'Funke Adeyemi',
        from_wallet: 'V',
        amount: '100',
        bank_code: '058',
        description: '',
      },
    ],
    [
      'airtime',
      '/airtime',
      { phone_number: '2348031234599', channel: 'MTN', wallet_number: 'V', amount: '100' },
    ],
    [
      'data',
      '/data-purchase',
      {
        phone_number: '08031234599',
        productCode: 'MTN-DATA',
        wallet_number: 'V',
        code: 'mtn-500mb-7d',
        service: 'MTN',
      },
    ],
    [
      'a TV package',
      '/purchase-multichoice',
      { code: 'gotv-lite', totalAmount: '1300', productCode: 'GOTV', from_wallet: 'V' },
    ],
    [
      'an internet package',
      '/smile-subscribe',
      {
        account: '1402000001',
        wallet_number: 'V',
        code: 'smile-5gb',
        productCode: 'SMILE',
        amount: '5000',
      },
    ],
  ])('%s beyond the balance is refused and moves nothing', async (_name, path, body) => {
    // The vault holds 50.00, less than the smallest amount in the table, 100, so each row must
    // fail on the balance. Seeding happens inside the test because the reset runs before every
    // row.
    await t.control.seed({
      users: [
        {
          zuvoid: 'ZV9001',
          firstname: 'Ngozi',
          lastname: 'Poor',
          email: 'ngozi@example.com',
          phone: '+2348039990001',
          pin: '9999',
        },
      ],
      vaults: [
        { walletNumber: '3009900011', zuvoid: 'ZV9001', name: 'Ngozi Poor', balance: '50.00' },
      ],
    });
    // Matching the quotes as well replaces only a whole string equal to V, and leaves a V inside a
    // longer text such as "GOTV" alone.
    const withVault = JSON.parse(JSON.stringify(body).replaceAll('"V"', '"3009900011"')) as object;
    // The caller owns the seeded vault; with another `zuvoid` the refusal could be about ownership
    // and would not prove the balance check.
    const answer = await t.post(path, { zuvoid: 'ZV9001', ...withVault });
    expect(answer.json).toEqual({ statusCode: 201, errorMessage: 'Insufficient balance' });
    expect(await t.balance('ZV9001', '3009900011')).toBe('50.00');
  });

  // The 100 asked for is well within Chidi's 15000.00, so ownership is the only reason left to
  // refuse, and his balance must stay as it was.
  it('a transfer from a vault of someone else is refused', async () => {
    const answer = await t.post('/wallet-2-wallet', {
      zuvoid: ADAEZE.zuvoid,
      from_wallet: CHIDI.vault,
      to_wallet: ADAEZE.vault,
      amount: '100',
      description: '',
    });
    expect(answer.json).toMatchObject({
      statusCode: 201,
      errorMessage: 'This vault does not belong to you',
    });
    expect(await t.balance(CHIDI.zuvoid, CHIDI.vault)).toBe('15000.00');
  });

  // The account number differs from the vault number, so the credit shows that the one is mapped
  // to the other: 15000 + 2500 = 17500. The amount goes as a JSON number here, not as text like in
  // the other payments.
  it('the bank-transfer proxy credits the vault behind an account number', async () => {
    const answer = await t.post('/proxy/api/banks/send_to_account', {
      amount: 2500,
      account_bank: '076',
      account_number: '9010000037',
      narration: 'Credit Vault',
      currency: 'NGN',
    });
    expect(answer.json).toMatchObject({ response: { status: 'success' } });
    expect(await t.balance(CHIDI.zuvoid, CHIDI.vault)).toBe('17500.00');
  });

  // The outcome sits in the nested `response.status`, so a caller has to read that field to tell a
  // failed credit from a successful one.
  it('the bank-transfer proxy refuses an unknown account with another status', async () => {
    const answer = await t.post('/proxy/api/banks/send_to_account', {
      amount: 2500,
      account_bank: '076',
      account_number: '9999999999',
      narration: 'Credit Vault',
      currency: 'NGN',
    });
    expect(answer.json).toMatchObject({ response: { status: 'failed' } });
  });

  // The request names a pass but no price, so the backend must work out the charge. The answer
  // itself is not checked; the balance alone proves the payment.
  it('a pass is paid from the Captain’s vault', async () => {
    await t.post('/pay-for-pass', { captain_zuvoid: MUSA.zuvoid, pass_id: '3' });
    expect(await t.balance(MUSA.zuvoid, MUSA.vault)).toBe('10000.00');
  });
});

// This block starts its own double, so its state is separate from that of the balance tests.
describe('electricity', () => {
  let t: TestDouble;

  beforeAll(async () => {
    t = await startTestDouble();
  });
  beforeEach(() => t.control.reset());
  afterAll(() => t.close());

  const PREPAID = { meterNo: '45012345678', short_name: 'IKEDC', accountType: 'prepaid' };
  const POSTPAID = { meterNo: '62012345678', short_name: 'EKEDC', accountType: 'postpaid' };
  // The tables below call this while the describe body is still running, so it and the two meters
  // must be declared above them. `meter` is spread last and can add a product code; the default
  // amount is grouped, so it must be read as 3000.
  const order = (meter: object, amount = '3,000') => ({
    zuvoid: ADAEZE.zuvoid,
    wallet_number: ADAEZE.vault,
    amount,
    ...meter,
  });

  it('the lookup names the meter holder and takes no money', async () => {
    // The capitalised account type must be accepted as well. The product code in the answer is the
    // one a purchase of this meter then sends.
    const answer = await t.post('/lookup-power', order({ ...PREPAID, accountType: 'Prepaid' }));
    expect(answer.json).toEqual({
      statusCode: 200,
      data: { name: 'Bola Adeyemi', accountNumber: '45012345678', productCode: 'IKEDC-PREPAID' },
    });
    expect(await t.balance(ADAEZE.zuvoid, ADAEZE.vault)).toBe('50000.00');
  });

  // Each row changes one field of a valid prepaid meter, so the message can only come from that
  // change. The lengths tried are 10 and 12 digits, then 11 characters ending in a letter.
  it.each([
    ['one digit short', { ...PREPAID, meterNo: '4501234567' }, 'Meter number must be 11 digits'],
    ['one digit long', { ...PREPAID, meterNo: '450123456789' }, 'Meter number must be 11 digits'],
    ['not digits', { ...PREPAID, meterNo: '4501234567A' }, 'Meter number must be 11 digits'],
    [
      'at another company',
      { ...PREPAID, short_name: 'AEDC' },
      'Meter number could not be verified',
    ],
    ['of the other type', { ...PREPAID, accountType: 'postpaid' }, 'This is a prepaid meter'],
  ])('a meter %s is refused by the lookup and the purchase', async (_name, meter, message) => {
    const lookup = await t.post('/lookup-power', order(meter));
    // The product code stays that of the original meter even when the company or type differs, so
    // the expected messages also require the meter to be judged before the code.
    const purchase = await t.post(
      '/purchase-power',
      order({ ...meter, productCode: 'IKEDC-PREPAID' }),
    );
    expect(lookup.json).toEqual({ statusCode: 201, errorMessage: message });
    expect(purchase.json).toEqual({ statusCode: 201, errorMessage: message });
    expect(await t.balance(ADAEZE.zuvoid, ADAEZE.vault)).toBe('50000.00');
  });

  // The balance is read between the purchases, so a double charge shows at once: 50000 - 3000 =
  // 47000, then 47000 - 500 = 46500.
  it('a prepaid purchase takes the amount once and answers a fresh token each time', async () => {
    const first = await t.post(
      '/purchase-power',
      order({ ...PREPAID, productCode: 'IKEDC-PREPAID' }),
    );
    expect(await t.balance(ADAEZE.zuvoid, ADAEZE.vault)).toBe('47000.00');
    const second = await t.post(
      '/purchase-power',
      order({ ...PREPAID, productCode: 'IKEDC-PREPAID' }, '500'),
    );
    const tokens = [first.json, second.json].map((json) => (json as { token: unknown }).token);
    expect(first.json).toMatchObject({ statusCode: 200 });
    // A token is twenty digits in five groups of four joined by dashes. A missing token would be
    // undefined and fail the match.
    expect(tokens).toEqual([
      expect.stringMatching(/^\d{4}(-\d{4}){4}$/),
      expect.stringMatching(/^\d{4}(-\d{4}){4}$/),
    ]);
    expect(tokens[0]).not.toBe(tokens[1]);
    expect(await t.balance(ADAEZE.zuvoid, ADAEZE.vault)).toBe('46500.00');
  });

  it('a postpaid bill takes the amount once and answers no token', async () => {
    const answer = await t.post(
      '/purchase-power',
      order({ ...POSTPAID, productCode: 'EKEDC-POSTPAID' }),
    );
    expect(answer.json).toMatchObject({ statusCode: 200 });
    // The key itself must be absent; a token of null would fail here too.
    expect(answer.json).not.toHaveProperty('token');
    expect(await t.balance(ADAEZE.zuvoid, ADAEZE.vault)).toBe('47000.00');
  });

  // The amount of 50,000.01 is one hundredth above the balance, which pins the limit exactly. In
  // the last row `wallet_number` follows the spread, so Chidi's vault replaces the one `order`
  // filled in.
  it.each([
    [
      'another product code',
      order({ ...PREPAID, productCode: 'IKEDC-POSTPAID' }),
      'Unknown product code',
    ],
    [
      'an amount beyond the balance',
      order({ ...PREPAID, productCode: 'IKEDC-PREPAID' }, '50,000.01'),
      'Insufficient balance',
    ],
    ['no amount', order({ ...PREPAID, productCode: 'IKEDC-PREPAID' }, '0'), 'Invalid amount'],
    [
      'a vault of someone else',
      { ...order({ ...PREPAID, productCode: 'IKEDC-PREPAID' }), wallet_number: CHIDI.vault },
      'This vault does not belong to you',
    ],
  ])('a purchase with %s is refused and moves nothing', async (_name, body, message) => {
    const answer = await t.post('/purchase-power', body);
    expect(answer.json).toEqual({ statusCode: 201, errorMessage: message });
    expect(await t.balance(ADAEZE.zuvoid, ADAEZE.vault)).toBe('50000.00');
    // Chidi's vault matters for the last row, where it is the one named to pay.
    expect(await t.balance(CHIDI.zuvoid, CHIDI.vault)).toBe('15000.00');
  });
});
