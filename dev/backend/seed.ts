/**
 * The double's starting data: who can sign in, with what, and what the lookups list.
 * README.md lists the same; keep the two together.
 */

export type SeedCaptain = {
  /**
   * The loader copies the car's fields, from here to the association, into the Captain's car
   * record as they stand. It does not compare them with the brands, models or associations in the
   * catalogue.
   */
  brand: string;
  model: string;
  color: string;
  /**
   * Year and capacity are texts, such as "2015" and "4", so a number here does not fit the type.
   */
  year: string;
  plate: string;
  capacity: string;
  association: string;
  /**
   * Left out, it counts as false, and the Captain starts offline.
   */
  online?: boolean;
  /**
   * A starting position is tracked only when both latitude and longitude are given; one alone is
   * ignored. Zero is a valid value, because the loader tests for undefined.
   */
  latitude?: number;
  longitude?: number;
  /** A pass held from the moment of seeding, valid for its number of days. */
  passId?: string;
};

/**
 * The five required texts are the same ones seedProblems asks for. The optional fields either get
 * a default in toUser or stay undefined.
 */
export type SeedUser = {
  /**
   * The key of the user in the state; vaults and rides point to it. When two entries share an id,
   * the later one replaces the earlier.
   */
  zuvoid: string;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  /**
   * Has no default: a user seeded without one has an undefined pin.
   */
  pin?: string;
  /**
   * A given value wins. Otherwise the loader uses '2' for a user with a captain entry and '3' for
   * one without.
   */
  userType?: string;
  /**
   * Defaults to 1; the levels in the catalogue run from 1 to 3.
   */
  kycLevel?: number;
  /**
   * Written as year-month-day, such as "1994-03-12". Left out, it becomes the catalogue's
   * defaultBirthdate.
   */
  birthdate?: string;
  /**
   * Copied as given, with no default.
   */
  nuban?: string;
  /**
   * Its presence is what makes the user a Captain: the search needs the resulting record for the
   * car, and today's earnings are refused without it.
   */
  captain?: SeedCaptain;
};

/** A balance is a naira text: "25000.00". */
export type SeedVault = { walletNumber: string; zuvoid: string; name: string; balance: string };

/**
 * Coordinates are in decimal degrees. The loader puts this very object into the ride without
 * copying it, so code that changed a ride's pickup in place would change the seed as well.
 */
export type SeedPlace = { address: string; lat: number; lng: number };

/** A finished ride, for the Captain's history and figures. */
export type SeedRide = {
  /**
   * The key of the ride in the state; a ride already stored under the same code is replaced. New
   * rides take their codes from nextId with the same "ZR" prefix.
   */
  code: string;
  /**
   * Patron and captain hold user ids. The loader does not look them up, and a ride whose Patron is
   * unknown shows an empty name in the Captain's history.
   */
  patron: string;
  captain: string;
  pickup: SeedPlace;
  destination: SeedPlace;
  /**
   * Counted back from the moment of seeding in steps of 24 hours: 1 is exactly 24 hours earlier, 0
   * is the moment itself.
   */
  daysAgo: number;
  /**
   * Also recorded as the way the ride was paid, so a seeded ride is settled from the start. No
   * vault is charged for it; the seeded balances stand as written.
   */
  paymentMode: 'wallet' | 'cash';
  /** The Patron's stars for the Captain. */
  star?: number;
};

/**
 * The loader loops over users and vaults directly, so both lists must be there, empty if need be.
 * Missing rides count as none.
 */
export type Seed = { users: SeedUser[]; vaults: SeedVault[]; rides?: SeedRide[] };

/**
 * The entries hang together by id: each vault and the one ride name users from the list above
 * them. ZV1002 is the only Captain; he starts offline, with a tracked position and the 7-day pass.
 * ZV1001 has two vaults and took the finished ride one day before seeding. The server tests use
 * ZV1001 and wallet number 3001000011 in their requests, so a change to either has to be made
 * there too.
 */
export const seed: Seed = {
  users: [
    {
      zuvoid: 'ZV1001',
      firstname: 'Adaeze',
      lastname: 'Okafor',
      email: 'adaeze.okafor@example.com',
      phone: '+2348031234501',
      pin: '1234',
      userType: '3',
      kycLevel: 1,
      birthdate: '1994-03-12',
      nuban: '9010000011',
    },
    {
      zuvoid: 'ZV1002',
      firstname: 'Musa',
      lastname: 'Ibrahim',
      email: 'musa.ibrahim@example.com',
      phone: '+2348031234502',
      pin: '2468',
      userType: '2',
      kycLevel: 2,
      birthdate: '1988-07-30',
      nuban: '9010000029',
      captain: {
        brand: 'Toyota',
        model: 'Corolla',
        color: 'Silver',
        year: '2015',
        plate: 'LSD-482-KJ',
        capacity: '4',
        association: 'Lagos Captains Association',
        online: false,
        latitude: 6.5095,
        longitude: 3.3711,
        passId: '2',
      },
    },
    {
      zuvoid: 'ZV1003',
      firstname: 'Chidi',
      lastname: 'Nwosu',
      email: 'chidi.nwosu@example.com',
      phone: '+2348031234503',
      pin: '1357',
      userType: '3',
      kycLevel: 1,
      birthdate: '1991-11-02',
      nuban: '9010000037',
    },
  ],
  vaults: [
    { walletNumber: '3001000011', zuvoid: 'ZV1001', name: 'Adaeze Okafor', balance: '50000.00' },
    { walletNumber: '3001000029', zuvoid: 'ZV1001', name: 'Savings', balance: '5000.00' },
    { walletNumber: '3001000037', zuvoid: 'ZV1002', name: 'Musa Ibrahim', balance: '20000.00' },
    { walletNumber: '3001000045', zuvoid: 'ZV1003', name: 'Chidi Nwosu', balance: '15000.00' },
  ],
  rides: [
    {
      code: 'ZR0001',
      patron: 'ZV1001',
      captain: 'ZV1002',
      pickup: { address: 'Ikeja City Mall, Alausa, Ikeja', lat: 6.6018, lng: 3.3515 },
      destination: { address: 'Admiralty Way, Lekki Phase 1', lat: 6.4474, lng: 3.473 },
      daysAgo: 1,
      paymentMode: 'wallet',
      star: 4.5,
    },
  ],
};

/** What the lookups list; the same after every reset. */
export const catalogue = {
  banks: [
    { bankName: 'Access Bank', bankCode: '044' },
    { bankName: 'First Bank of Nigeria', bankCode: '011' },
    { bankName: 'Guaranty Trust Bank', bankCode: '058' },
    { bankName: 'Polaris Bank', bankCode: '076' },
    { bankName: 'United Bank for Africa', bankCode: '033' },
    { bankName: 'Zenith Bank', bankCode: '057' },
  ],
  bankAccounts: [
    { bankCode: '058', accountNumber: '0123456789', accountName: 'Funke Adeyemi' },
    { bankCode: '044', accountNumber: '1234567890', accountName: 'Ibrahim Sule' },
  ],
  /** Per network, keyed by the name in lower case without spaces ("9 Mobile" is "9mobile"). */
  dataPlans: {
    mtn: [
      ['500MB', '7 days', 'mtn-500mb-7d', '500.00'],
      ['1GB', '30 days', 'mtn-1gb-30d', '1000.00'],
      ['2GB', '30 days', 'mtn-2gb-30d', '1800.00'],
    ],
    '9mobile': [
      ['1GB', '30 days', '9mobile-1gb-30d', '1000.00'],
      ['3GB', '30 days', '9mobile-3gb-30d', '2500.00'],
    ],
    glo: [
      ['1GB', '14 days', 'glo-1gb-14d', '500.00'],
      ['5GB', '30 days', 'glo-5gb-30d', '2500.00'],
    ],
    airtel: [
      ['750MB', '14 days', 'airtel-750mb-14d', '500.00'],
      ['2GB', '30 days', 'airtel-2gb-30d', '1500.00'],
    ],
  } as Record<string, [value: string, duration: string, code: string, amount: string][]>,
  tvPackages: {
    dstv: [
      { name: 'DSTV Basic', code: 'dstv-basic', price: '2950.00' },
      { name: 'DSTV Family', code: 'dstv-family', price: '5300.00' },
      { name: 'DSTV Premium', code: 'dstv-premium', price: '12500.00' },
    ],
    gotv: [
      { name: 'GoTV Lite', code: 'gotv-lite', price: '1300.00' },
      { name: 'GoTV Plus', code: 'gotv-plus', price: '2700.00' },
      { name: 'GoTV Max', code: 'gotv-max', price: '7200.00' },
    ],
  } as Record<string, { name: string; code: string; price: string }[]>,
  smartCards: [
    {
      channel: 'dstv',
      smartCardCode: '7012345678',
      customerName: 'Emeka Obi',
      productCode: 'DSTV',
    },
    {
      channel: 'gotv',
      smartCardCode: '7023456789',
      customerName: 'Ngozi Bello',
      productCode: 'GOTV',
    },
  ],
  smilePackages: [
    { name: 'Smile 5GB', code: 'smile-5gb', price: '5000.00', validity: '30 days' },
    { name: 'Smile 10GB', code: 'smile-10gb', price: '9000.00', validity: '30 days' },
    { name: 'Smile Unlimited', code: 'smile-unlimited', price: '20000.00', validity: '30 days' },
  ],
  smileAccounts: [{ account: '1402000001', customerName: 'Tunde Bakare', productCode: 'SMILE' }],
  discos: [
    { name: 'Abuja Electric', short_name: 'AEDC' },
    { name: 'Eko Electric', short_name: 'EKEDC' },
    { name: 'Ikeja Electric', short_name: 'IKEDC' },
  ],
  meters: [
    { meterNo: '45012345678', shortName: 'IKEDC', name: 'Bola Adeyemi', accountType: 'prepaid' },
    { meterNo: '62012345678', shortName: 'EKEDC', name: 'Kunle Balogun', accountType: 'postpaid' },
  ],
  passes: [
    {
      passId: '1',
      name: 'Daily Pass',
      amount: '500.00',
      duration: '1 day',
      passType: '1',
      days: 1,
    },
    {
      passId: '2',
      name: 'Weekly Pass',
      amount: '3000.00',
      duration: '7 days',
      passType: '1',
      days: 7,
    },
    {
      passId: '3',
      name: 'Monthly Pass',
      amount: '10000.00',
      duration: '30 days',
      passType: '2',
      days: 30,
    },
  ],
  /** Brands in list order; "/get-car-model" takes the position counted from 1. */
  carTypes: [
    { name: 'Toyota', models: ['Corolla', 'Camry', 'Sienna'] },
    { name: 'Honda', models: ['Accord', 'Civic'] },
    { name: 'Hyundai', models: ['Elantra'] },
    { name: 'Kia', models: [] },
  ],
  associations: ['Lagos Captains Association', 'Independent Captains'],
  kycLevels: [
    {
      kycID: 1,
      description: 'Level 1',
      kycLevel: 1,
      dailyTransactionLimit: 50000,
      cumulativeBalanceLimit: 300000,
    },
    {
      kycID: 2,
      description: 'Level 2',
      kycLevel: 2,
      dailyTransactionLimit: 200000,
      cumulativeBalanceLimit: 500000,
    },
    {
      kycID: 3,
      description: 'Level 3',
      kycLevel: 3,
      dailyTransactionLimit: 5000000,
      cumulativeBalanceLimit: 10000000,
    },
  ],
  /** A stand-in key; the double's map services accept any key. */
  mapKey: 'double-map-key',
  /** The identity record's birth date for numbers the seed does not know. */
  defaultBirthdate: '1990-01-01',
};
