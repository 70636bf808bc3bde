/** @jest-environment node */
import { JSON_TYPE, shapeOf, startTestDouble, TEXT_TYPE, type TestDouble } from './test_double';

// Drives every path once, in an order that walks a sign-up, payments and one whole ride,
// and checks each answer's "statusCode" and the value types of the keys the app reads.

type Memo = Record<string, string>;
/**
 * The runner calls and awaits `body`, sends the request, lets `keep` take values, then compares
 * the answer. `statusCode` is the field inside the JSON; the HTTP status is expected to be 200 for
 * each row whatever this field says.
 */
type Row = {
  path: string;
  /**
   * A function rather than a ready value, because the table is built when the module loads, before
   * any answer has filled the memo. It may return a promise, as the '/validate-otp' row does.
   */
  body: (memo: Memo, t: TestDouble) => unknown;
  /**
   * The type counts as well as the value: '200' and 200 do not match. Undefined means that the
   * answer must carry no such key, not that the check is skipped.
   */
  statusCode: number | string | undefined;
  /**
   * Matched against `shapeOf(json)` with `toMatchObject`, so an answer may hold keys that are not
   * listed, and an empty object asks for none. Arrays are compared with their length, so a list of
   * one entry here needs a list of one entry there.
   */
  shape: Record<string, unknown>;
  /**
   * Left out, the request goes as `JSON_TYPE`.
   */
  contentType?: string;
  get?: boolean;
  /** Keeps values of the answer for the rows after it. */
  keep?: (json: Record<string, unknown>, memo: Memo) => void;
};

/**
 * Shared by the sign-up rows, the one-time code lookup and the first login, which must all speak
 * of the same number.
 */
const phone = '2348055500001';
/**
 * Spread into the fare estimate and the captain search, so both ask about the same trip. The keys
 * are the request's own field names; renaming one changes what is sent.
 */
const ride = {
  loading_long: 3.3515,
  loading_lat: 6.6018,
  destination_long: 3.473,
  destination_lat: 6.4474,
};
/**
 * The leaves of a shape are names of types, not sample values; 'number' and 'null' are written out
 * in the rows that need them.
 */
const text = 'text';
const picture =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The first element is the test's title, kept apart from the path because a path can have several
 * rows: '/login_process' has two and '/update-ride-info' has four. Rows depend on values kept by
 * earlier ones, so they cannot be sorted or moved freely.
 */
const rows: [string, Row][] = [
  [
    'signup-otp',
    {
      path: '/signup-otp',
      body: () => ({ phone }),
      statusCode: 200,
      shape: { message: text, zuvoid: text },
      // The identifier exists only once this answer is in. The rest of the sign-up rows, and later
      // ones such as 'save-picture' and 'captain-complete', send it back from the memo.
      keep: (json, memo) => {
        memo.zuvoid = json.zuvoid as string;
      },
    },
  ],
  [
    'resend-otp',
    {
      path: '/resend-otp',
      // This answer's `zuvoid` is checked but not kept, so the walk goes on with the one from the
      // first request.
      body: () => ({ phone }),
      statusCode: 200,
      shape: { zuvoid: text, message: text },
    },
  ],
  [
    'validate-otp answers its status as text',
    {
      path: '/validate-otp',
      // The code is fetched through the control when the row runs, after both the sign-up and the
      // resend rows, because neither row's shape names a code that the memo could hold.
      body: async (memo, t) => ({ otp: await t.control.otp(phone), zuvoid: memo.zuvoid }),
      statusCode: '200',
      shape: { message: text },
    },
  ],
  [
    'authenticate-verifyme',
    {
      path: '/authenticate-verifyme',
      body: (memo) => ({
        verification_type: 'phone_number',
        verification_number: phone,
        zuvoid: memo.zuvoid,
      }),
      statusCode: 200,
      shape: { message: text },
    },
  ],
  [
    'registeration-process',
    {
      path: '/registeration-process',
      // The address goes as an explicit null instead of being left out, so this row also covers a
      // null in that field: it must bring 200 here and no problem in the last test.
      body: (memo) => ({
        email: 'kemi.ade@example.com',
        address: null,
        zuvoid: memo.zuvoid,
        firstname: 'Kemi',
        lastname: 'Ade',
      }),
      statusCode: 200,
      shape: { message: text },
    },
  ],
  [
    'view-user-details-verifyme',
    {
      path: '/view-user-details-verifyme',
      // The shape pins `passport` to null, so a text there fails the row. 'save-picture' comes
      // only later in the walk.
      body: (memo) => ({ zuvoid: memo.zuvoid }),
      statusCode: 200,
      shape: { phone: text, firstname: text, lastname: text, birthdate: text, passport: 'null' },
    },
  ],
  [
    'set-pin',
    {
      path: '/set-pin',
      // The PIN set here is the password of the phone login below, so the two values must change
      // together.
      body: (memo) => ({ long: 3.35, lat: 6.6, pin: '4321', zuvoid: memo.zuvoid }),
      statusCode: 200,
      shape: { message: text },
    },
  ],
  [
    'set-device-token',
    {
      path: '/set-device-token',
      body: (memo) => ({ zuvoid: memo.zuvoid, devicetoken: 'device-token-1' }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'login_process with the phone',
    {
      path: '/login_process',
      body: () => ({ username: phone, password: '4321' }),
      statusCode: 200,
      shape: { username: text, name: text, email: text, phone: text },
    },
  ],
  [
    'login_process with the identifier',
    {
      path: '/login_process',
      // No row creates ZV1001, so the double must know this user and this PIN from the start. The
      // same user later pays from a wallet and takes the ride.
      body: () => ({ username: 'ZV1001', password: '1234' }),
      statusCode: 200,
      shape: { username: text, name: text, email: text, phone: text },
    },
  ],
  [
    'get-user-type',
    {
      path: '/get-user-type',
      body: () => ({ zuvoid: 'ZV1002' }),
      statusCode: 200,
      shape: { usertype: text },
    },
  ],
  [
    'update-pin',
    {
      path: '/update-pin',
      // Comes after the phone login, which still sends '4321'. Placed before it, that login would
      // go out with a PIN that had just been replaced.
      body: (memo) => ({ pin: '1111', zuvoid: memo.zuvoid }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'save-picture',
    {
      path: '/save-picture',
      body: (memo) => ({ zuvoid: memo.zuvoid, picture }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'get-nuban-details',
    {
      path: '/get-nuban-details',
      body: () => ({ zuvoid: 'ZV1001' }),
      statusCode: 200,
      shape: { message: text },
    },
  ],
  [
    'captain-complete',
    {
      path: '/captain-complete',
      // `year` and `capacity` go as texts, not numbers. The application is made for the user who
      // has just signed up, not for ZV1002, who drives the ride further down.
      body: (memo) => ({
        driverlicence: 'DL-1',
        association: 'Independent Captains',
        brand: 'Honda',
        model: 'Civic',
        car_color: 'Blue',
        year: '2018',
        plate_number: 'KJA-123-AB',
        capacity: '4',
        full_name: 'Kemi Ade',
        frontview: 'Zg==',
        backview: 'Yg==',
        inspection: 'aQ==',
        vehiclelicence: 'dg==',
        vehicleregistration: 'cg==',
        zuvoid: memo.zuvoid,
      }),
      statusCode: 200,
      shape: { message: text },
    },
  ],
  [
    'kyc-level-2',
    {
      path: '/kyc-level-2',
      body: () => ({ bvn: '12345678901', nin: '10987654321', picture: 'aGk=', zuvoid: 'ZV1003' }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'get-kyc-level',
    {
      path: '/get-kyc-level',
      // Asks about the user whose documents the row above sent. The limits must be numbers here,
      // while balances and charges in other answers must be texts.
      body: () => ({ zuvoid: 'ZV1003' }),
      statusCode: 200,
      shape: {
        kycID: 'number',
        description: text,
        kycLevel: 'number',
        dailyTransactionLimit: 'number',
        cumulativeBalanceLimit: 'number',
      },
    },
  ],
  [
    'user-wallet-details',
    {
      path: '/user-wallet-details',
      body: () => ({ zuvoid: 'ZV1001' }),
      statusCode: 200,
      shape: { message: [{ walletname: text, walletnumber: text, actualBalance: text }] },
    },
  ],
  [
    'create-new-wallet',
    {
      path: '/create-new-wallet',
      body: () => ({ zuvoid: 'ZV1001', wallet_name: 'School fees' }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'wallet-lookup',
    {
      path: '/wallet-lookup',
      body: () => ({ wallet_number: '3001000045' }),
      statusCode: 200,
      shape: { accountName: text, zuvoid: text },
    },
  ],
  [
    'response-details',
    {
      path: '/response-details',
      body: () => ({ phone: '2348031234503' }),
      statusCode: 200,
      shape: { zuvoid: text, wallet_number: text },
    },
  ],
  [
    'request-fund takes a number',
    {
      path: '/request-fund',
      // Wallet 3001000011 is the receiving side here and the paying side in the next row, with
      // 3001000045 opposite it both times. The amount is the number 250, while the transfer sends
      // the text '1000'.
      body: () => ({
        zuvoid: 'ZV1001',
        to_wallet: '3001000011',
        from_wallet: '3001000045',
        amount: 250,
      }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'wallet-2-wallet',
    {
      path: '/wallet-2-wallet',
      body: () => ({
        zuvoid: 'ZV1001',
        from_wallet: '3001000011',
        to_wallet: '3001000045',
        amount: '1000',
        description: 'Lunch',
      }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'wallet-2-bank',
    {
      path: '/wallet-2-bank',
      // The account number and bank code are texts because both begin with a zero, which a number
      // would lose.
      body: () => ({
        zuvoid: 'ZV1001',
        account_number: '0123456789',
        beneficiary_name: 'Funke Adeyemi',
        from_wallet: '3001000011',
        amount: '2000',
        bank_code: '058',
        description: 'Rent',
      }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'get-charges-w2w',
    {
      path: '/get-charges-w2w',
      body: () => ({ amount: '1000' }),
      statusCode: 200,
      shape: { total_charges: text },
    },
  ],
  [
    'get-charges-w2b',
    {
      path: '/get-charges-w2b',
      body: () => ({ amount: '1000' }),
      statusCode: 200,
      shape: { total_charges: text },
    },
  ],
  [
    'bank-list',
    {
      path: '/bank-list',
      get: true,
      // `body` is a required field and the runner calls it for GET rows too, but its result is not
      // sent.
      body: () => undefined,
      statusCode: 200,
      shape: { message: [{ bankName: text, bankCode: text }] },
    },
  ],
  [
    'account-details-lookup',
    {
      path: '/account-details-lookup',
      body: () => ({ account_number: '0123456789', account_type: 'bank', bank_code: '058' }),
      statusCode: 200,
      shape: { accountName: text, accountNumber: text },
    },
  ],
  [
    'airtime',
    {
      path: '/airtime',
      body: () => ({
        zuvoid: 'ZV1001',
        phone_number: '2348031234501',
        channel: 'MTN',
        wallet_number: '3001000011',
        amount: '500',
      }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'lookup-data',
    {
      path: '/lookup-data',
      body: () => ({ channel: '9 Mobile' }),
      statusCode: 200,
      shape: {
        message: [
          {
            value: text,
            duration: text,
            service_name: text,
            productCode: text,
            code: text,
            description: text,
            type: text,
            amount: text,
          },
        ],
      },
    },
  ],
  [
    'data-purchase',
    {
      path: '/data-purchase',
      // The phone number has the local form with a leading 0, while the airtime row sends the form
      // that begins with 234, so the walk covers both. The codes are fixed values, not taken from
      // the lookup above.
      body: () => ({
        zuvoid: 'ZV1001',
        phone_number: '08031234501',
        productCode: 'MTN-DATA',
        wallet_number: '3001000011',
        code: 'mtn-1gb-30d',
        service: 'MTN',
      }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'lookup-multichoice',
    {
      path: '/lookup-multichoice',
      body: () => ({ channel: 'GoTV' }),
      statusCode: 200,
      shape: { message: [{ name: text, code: text, price: text }] },
    },
  ],
  [
    'validate-multichoice',
    {
      path: '/validate-multichoice',
      // The channel is 'GOTV' here and 'GoTV' in the lookup above, so each path is tried with its
      // own spelling.
      body: () => ({ channel: 'GOTV', smartCardCode: '7023456789' }),
      statusCode: 200,
      shape: { customer_name: text, customerNumber: text, productCode: text },
    },
  ],
  [
    'purchase-multichoice',
    {
      path: '/purchase-multichoice',
      body: () => ({
        zuvoid: 'ZV1001',
        code: 'gotv-plus',
        totalAmount: '2700',
        productCode: 'GOTV',
        from_wallet: '3001000011',
      }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'lookup-smile as plain text',
    {
      path: '/lookup-smile',
      contentType: TEXT_TYPE,
      // Only the content type differs from the other rows: the body is still given as an object
      // and the answer is still read as JSON.
      body: () => ({ account: '1402000001' }),
      statusCode: 200,
      shape: { message: [{ name: text, code: text, price: text, validity: text }] },
    },
  ],
  [
    'smile-validate as plain text',
    {
      path: '/smile-validate',
      contentType: TEXT_TYPE,
      // The three keys must sit under `data`, while '/validate-multichoice' gives the same keys at
      // the top level.
      body: () => ({ account: '1402000001' }),
      statusCode: 200,
      shape: { data: { customer_name: text, customerNumber: text, productCode: text } },
    },
  ],
  [
    'smile-subscribe as plain text',
    {
      path: '/smile-subscribe',
      contentType: TEXT_TYPE,
      body: () => ({
        zuvoid: 'ZV1001',
        account: '1402000001',
        wallet_number: '3001000011',
        code: 'smile-5gb',
        productCode: 'SMILE',
        amount: '5000',
      }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'disco-list',
    {
      path: '/disco-list',
      get: true,
      body: () => undefined,
      statusCode: 200,
      shape: { message: [{ name: text, short_name: text }] },
    },
  ],
  [
    'lookup-power',
    {
      path: '/lookup-power',
      body: () => ({
        zuvoid: 'ZV1001',
        meterNo: '45012345678',
        short_name: 'IKEDC',
        accountType: 'Prepaid',
        amount: '3000',
        wallet_number: '3001000011',
      }),
      statusCode: 200,
      shape: { data: { name: text, accountNumber: text, productCode: text } },
    },
  ],
  [
    'purchase-power',
    {
      path: '/purchase-power',
      // `accountType` is in lower case here and capitalised in the lookup above. `productCode` is
      // written out, so this row does not need the lookup's answer.
      body: () => ({
        zuvoid: 'ZV1001',
        meterNo: '45012345678',
        short_name: 'IKEDC',
        accountType: 'prepaid',
        amount: '3000',
        wallet_number: '3001000011',
        productCode: 'IKEDC-PREPAID',
      }),
      statusCode: 200,
      shape: { token: text },
    },
  ],
  [
    'view-transaction-notification',
    {
      path: '/view-transaction-notification',
      body: () => ({ zuvoid: 'ZV1001' }),
      statusCode: 200,
      shape: { message: [{ title: text, id: text, channel: text, created_date: text }] },
      // Takes the first notice only. An empty list would throw here, before the row's own checks
      // run, so ZV1001 must have at least one notice by now.
      keep: (json, memo) => {
        memo.noticeId = (json.message as { id: string }[])[0].id;
      },
    },
  ],
  [
    'view-notification-details',
    {
      path: '/view-notification-details',
      // Asks as the same user whose list supplied the id. 'Date/Time' is quoted in the shape
      // because the slash is part of the key.
      body: (memo) => ({ zuvoid: 'ZV1001', id: memo.noticeId }),
      statusCode: 200,
      shape: { message: text, 'Date/Time': text },
    },
  ],
  [
    'captain-switch',
    {
      path: '/captain-switch',
      // The position uses the full names `longitude` and `latitude`, unlike `long` and `lat` in
      // '/set-pin' and `currentLong` and `currentLat` in the ride updates.
      body: () => ({ zuvoid: 'ZV1002', longitude: 3.3711, latitude: 6.5095, value: 1 }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'tracker',
    {
      path: '/tracker',
      body: () => ({ zuvoid: 'ZV1002', latitude: 6.51, longitude: 3.37 }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'get-captains-around',
    {
      path: '/get-captains-around',
      // Searches around the ride's loading point. The coordinates go out as numbers and must come
      // back as texts.
      body: () => ({ latitude: 6.6018, longitude: 3.3515 }),
      statusCode: 200,
      shape: { message: [{ latitude: text, longitude: text }] },
    },
  ],
  [
    'application-details',
    {
      path: '/application-details',
      get: true,
      body: () => undefined,
      statusCode: 200,
      shape: { googleapi: text },
    },
  ],
  [
    'get-car-type',
    {
      path: '/get-car-type',
      get: true,
      body: () => undefined,
      statusCode: 200,
      shape: { message: [{ name: text }] },
    },
  ],
  [
    'get-car-model',
    {
      path: '/get-car-model',
      body: () => ({ car_type_id: '1' }),
      statusCode: 200,
      shape: { message: [{ name: text }] },
    },
  ],
  [
    'get-association',
    {
      path: '/get-association',
      get: true,
      body: () => undefined,
      statusCode: 200,
      shape: { message: [{ name: text }] },
    },
  ],
  [
    'get-pass-details',
    {
      path: '/get-pass-details',
      body: () => ({ zuvoid: 'ZV1002' }),
      statusCode: 200,
      shape: {
        message: [
          { amount: text, pass_name: text, pass_id: text, duration: text, pass_type: text },
        ],
      },
    },
  ],
  [
    'getCurrentPass',
    {
      path: '/getCurrentPass',
      // Runs before this walk pays for a pass, and the empty shape asks for nothing beyond the
      // status. The captain is named by `captain_zuvoid` here, but by `zuvoid` in the row above.
      body: () => ({ captain_zuvoid: 'ZV1002' }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'pay-for-pass',
    {
      path: '/pay-for-pass',
      body: () => ({ captain_zuvoid: 'ZV1002', pass_id: '1' }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'estimated-fare',
    {
      path: '/estimated-fare',
      body: () => ({ zuvoid: 'ZV1001', ...ride }),
      statusCode: 200,
      shape: { estimated: text },
    },
  ],
  [
    'search-captain-update',
    {
      path: '/search-captain-update',
      // Opens the ride that the following rows carry to its end. They act as ZV1002 without
      // reading `captain_zuvoid` from this answer, so the walk relies on the search choosing that
      // captain.
      body: () => ({
        payment_mode: 'wallet',
        zuvoid: 'ZV1001',
        ...ride,
        pickup: 'Ikeja City Mall',
        destination: 'Lekki Phase 1',
      }),
      statusCode: 200,
      shape: {
        captain_zuvoid: text,
        car_plate_number: text,
        code: text,
        lat: text,
        long: text,
        min: text,
        brand: text,
        model: text,
        color: text,
        captain_fname: text,
        estimated: text,
        phone: text,
      },
      // This code ties the two sides together: the captain's updates, the payment and the rating
      // all name the ride by it.
      keep: (json, memo) => {
        memo.rideCode = json.code as string;
      },
    },
  ],
  [
    'get-notification',
    {
      path: '/get-notification',
      body: () => ({ zuvoid: 'ZV1002' }),
      statusCode: 200,
      shape: { status: text, code: text, id: text, payment_mode: text },
      // Kept under its own key, apart from `noticeId`, which belongs to ZV1001. It is used after
      // the updates to 4 and 7, when this notice is disabled.
      keep: (json, memo) => {
        memo.captainNotice = json.id as string;
      },
    },
  ],
  [
    'get-ride-details',
    {
      path: '/get-ride-details',
      body: (memo) => ({ zuvoid: 'ZV1002', code: memo.rideCode }),
      statusCode: 200,
      shape: {
        distance: text,
        pickup: text,
        patron_zuvoid: text,
        amount: text,
        destination: text,
        pickup_lat: text,
        pickup_long: text,
        dest_lat: text,
        dest_long: text,
        pick_up_date: text,
        minutes: text,
        patrion_name: text,
      },
    },
  ],
  ...([4, 7] as const).map((status): [string, Row] => [
    `update-ride-info to ${status}`,
    {
      path: '/update-ride-info',
      // Each row closes over its own `status`, so title and body agree: the first sends 4, the
      // second 7. Only these two are mapped, because the PIN rows must come between 7 and 8.
      body: (memo) => ({
        zuvoid: 'ZV1002',
        ride_code: memo.rideCode,
        ride_status: status,
        currentLat: 6.6,
        currentLong: 3.35,
      }),
      statusCode: 200,
      shape: { errorMessage: text },
    },
  ]),
  [
    'disable-notification',
    {
      path: '/disable-notification',
      body: (memo) => ({ zuvoid: 'ZV1002', id: memo.captainNotice }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'get-ride-status at 7 carries the trip PIN',
    {
      path: '/get-ride-status',
      body: (memo) => ({ ride_code: memo.rideCode }),
      statusCode: 200,
      shape: { status_code: text, otp: text },
      // The answer calls this `otp`, like the sign-up code, but it is the trip's own PIN, and the
      // next row sends it back as the captain.
      keep: (json, memo) => {
        memo.tripPin = json.otp as string;
      },
    },
  ],
  [
    'ride-start-otp-process',
    {
      path: '/ride-start-otp-process',
      // No ride code goes along; the PIN and the captain's identifier are all that the request
      // names.
      body: (memo) => ({ otp: memo.tripPin, zuvoid: 'ZV1002' }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'update-ride-info to 8',
    {
      path: '/update-ride-info',
      body: (memo) => ({
        zuvoid: 'ZV1002',
        ride_code: memo.rideCode,
        ride_status: 8,
        currentLat: 6.6,
        currentLong: 3.35,
      }),
      statusCode: 200,
      shape: { errorMessage: text },
    },
  ],
  [
    'update-ride-info to 9 answers the total',
    {
      path: '/update-ride-info',
      // The position has moved from 6.6, 3.35 to 6.45, 3.47, close to the ride's destination at
      // 6.4474, 3.473. This step has a row of its own because its answer must also carry `total`.
      body: (memo) => ({
        zuvoid: 'ZV1002',
        ride_code: memo.rideCode,
        ride_status: 9,
        currentLat: 6.45,
        currentLong: 3.47,
      }),
      statusCode: 200,
      shape: { errorMessage: text, total: text },
    },
  ],
  [
    'zuvo-pay-for-ride',
    {
      path: '/zuvo-pay-for-ride',
      // Names both parties and the ride but no amount: the fare and its parts come from the
      // answer. It therefore follows the update to 9.
      body: (memo) => ({
        patron_zuvoid: 'ZV1001',
        captain_zuvoid: 'ZV1002',
        ride_code: memo.rideCode,
        payment_means: 'wallet',
      }),
      statusCode: 200,
      shape: {
        base_fare: text,
        time: text,
        convinience_fee: text,
        road_maintenance: text,
        distance: text,
        total: text,
      },
    },
  ],
  [
    'captain-confirm-cash',
    {
      path: '/captain-confirm-cash',
      body: (memo) => ({ captain_zuvoid: 'ZV1002', ride_code: memo.rideCode }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'rating',
    {
      path: '/rating',
      // The user's key is `zuvo_id` on this path, not `zuvoid`, and `star` is a number.
      body: (memo) => ({
        zuvo_id: 'ZV1001',
        ride_code: memo.rideCode,
        star: 4,
        comment: 'Smooth ride',
      }),
      statusCode: 200,
      shape: {},
    },
  ],
  [
    'get-captain-details has no statusCode',
    {
      path: '/get-captain-details',
      // With undefined expected, the row passes only if the key is absent; a null or a 200 would
      // fail it.
      body: () => ({ zuvoid: 'ZV1002' }),
      statusCode: undefined,
      shape: { todayearning: text, averagerating: text, todaytrip: text },
    },
  ],
  [
    'captain-ride-history',
    {
      path: '/captain-ride-history',
      body: () => ({ captain_zuvoid: 'ZV1002' }),
      statusCode: 200,
      shape: {
        message: [
          {
            pick_up: text,
            destination: text,
            pickup_date: text,
            patron_name: text,
            amount: text,
            start_lat: text,
            start_long: text,
            end_lati: text,
            end_longi: text,
            patron_zuvoid: text,
          },
        ],
      },
    },
  ],
  [
    'todays-earnings-history',
    {
      path: '/todays-earnings-history',
      body: () => ({ zuvoid: 'ZV1002' }),
      statusCode: 200,
      shape: { message: [{ code: text, amount: text, loading: text, destination: text }] },
    },
  ],
  [
    'view-notification',
    {
      path: '/view-notification',
      body: () => ({ zuvoid: 'ZV1001' }),
      statusCode: 200,
      shape: { message: [{ title: text, id: text }] },
    },
  ],
  [
    'the bank-transfer proxy',
    {
      path: '/proxy/api/banks/send_to_account',
      // The proxy takes whole naira and multiplies by 100, so 5000 is credited as 500000 kobo. The
      // bank code must equal `VAULT_BANK_CODE` and the account number must be some user's `nuban`,
      // or the transfer is refused. Its JSON has `status` but no `statusCode`.
      body: () => ({
        amount: 5000,
        account_bank: '076',
        account_number: '9010000011',
        narration: 'Credit Vault',
        currency: 'NGN',
      }),
      statusCode: undefined,
      shape: { response: { status: text } },
    },
  ],
  [
    'the link shortener',
    {
      path: '/links/v1/shortLinks',
      body: () => ({
        dynamicLinkInfo: {
          domainUriPrefix: 'http://127.0.0.1:8080/l',
          link: 'http://127.0.0.1:8080/l?vault=3001000011&zuvoid=ZV1001&amount=500',
        },
      }),
      statusCode: undefined,
      shape: { shortLink: text, previewLink: text },
    },
  ],
];

describe('every path of the double', () => {
  let t: TestDouble;
  // Shared by all rows and never cleared. A key that no row has kept yet reads as undefined,
  // although the type promises a string.
  const memo: Memo = {};

  // Started once and not reset between rows, since later rows build on the users, notices and ride
  // left by earlier ones.
  beforeAll(async () => {
    t = await startTestDouble();
  });
  afterAll(() => t.close());

  it.each(rows)('%s', async (_name, row) => {
    const body = await row.body(memo, t);
    const answer = row.get
      ? await t.get(row.path)
      : await t.post(row.path, body, row.contentType ?? JSON_TYPE);
    const json = answer.json as Record<string, unknown>;
    // Runs before the checks, so a row with a wrong status or shape can still hand its values on,
    // and one mistake does not make the later rows fail as well.
    row.keep?.(json, memo);
    expect(answer.httpStatus).toBe(200);
    expect(json.statusCode).toEqual(row.statusCode);
    expect(shapeOf(json)).toMatchObject(row.shape);
  });

  // Must stay last, as it looks back over the whole walk. The count expects exactly one recorded
  // request per row, so running a selection of the rows fails it, and the control call that
  // fetches the one-time code must not be counted.
  it('every request of the walk met the keys and types the double checks', async () => {
    const requests = await t.control.requests();
    expect(requests.flatMap((request) => request.problems)).toEqual([]);
    expect(requests).toHaveLength(rows.length);
  });
});
