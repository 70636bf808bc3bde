/*
 * Checks the model parsers as plain functions from a payload to a model. Two tables share one row
 * form, a label and a function that parses: the first adds the expected model, the second expects
 * `ModelError`. A last test sends a KYC level through `fromJson` and `toJson` and compares the
 * result with what went in.
 */
import { Bank } from './bank';
import { DataCard } from './data_card';
import { ModelError } from './json';
import { KycLevel } from './kyc_level';
import { Package } from './package';
import { ProductDetails } from './product_details';

/**
 * Carries the eight keys `DataCard.fromJson` demands, so a failing row can spread it and spoil one
 * key, which leaves that key as the only cause of the error.
 */
const plan = {
  value: '1GB',
  duration: '30 days',
  service_name: 'MTN',
  productCode: 'MTN-1',
  code: 'D1',
  description: '1GB for 30 days',
  type: 'data',
  amount: '1000',
};

describe('model parsers', () => {
  // Each parse is wrapped in a function so that it runs inside its own test; a parser that throws
  // then fails one row instead of stopping the table from being built.
  it.each([
    [
      'KycLevel with every key',
      () =>
        KycLevel.fromJson({
          kycID: 1,
          description: 'Basic',
          kycLevel: 1,
          dailyTransactionLimit: 50000,
          cumulativeBalanceLimit: 300000,
        }),
      {
        kycID: 1,
        description: 'Basic',
        kycLevel: 1,
        dailyTransactionLimit: 50000,
        cumulativeBalanceLimit: 300000,
      },
    ],
    [
      'KycLevel of an empty object',
      () => KycLevel.fromJson({}),
      {
        kycID: undefined,
        description: undefined,
        kycLevel: undefined,
        dailyTransactionLimit: undefined,
        cumulativeBalanceLimit: undefined,
      },
    ],
    [
      'KycLevel with nulls',
      () => KycLevel.fromJson({ kycLevel: null, description: null }),
      {
        kycID: undefined,
        description: undefined,
        kycLevel: undefined,
        dailyTransactionLimit: undefined,
        cumulativeBalanceLimit: undefined,
      },
    ],
    [
      'Package with an amount and no price',
      () => Package.fromJson({ name: 'Compact', code: 'C1', amount: '9000' }),
      { name: 'Compact', code: 'C1', price: '9000' },
    ],
    [
      'Package with both, price wins',
      () => Package.fromJson({ name: 'Compact', code: 'C1', price: '8000', amount: '9000' }),
      { name: 'Compact', code: 'C1', price: '8000' },
    ],
    [
      'Package drops displayPrice, fee and validity',
      () => Package.fromJson({ name: 'A', displayPrice: '₦1', fee: '0', validity: '30' }),
      { name: 'A', code: undefined, price: undefined },
    ],
    [
      'ProductDetails takes its type from the caller',
      () =>
        ProductDetails.fromJson(
          { customer_name: 'Ada', customerNumber: '123', productCode: 'P' },
          'dstv',
        ),
      { customerName: 'Ada', customerNumber: '123', productCode: 'P', type: 'dstv' },
    ],
    [
      'DataCard keeps five of its eight keys',
      () => DataCard.fromJson(plan),
      {
        serviceName: 'MTN',
        productCode: 'MTN-1',
        code: 'D1',
        description: '1GB for 30 days',
        amount: '1000',
      },
    ],
    [
      'Bank',
      () => Bank.fromJson({ bankName: 'First Bank', bankCode: '011' }),
      { bankName: 'First Bank', bankCode: '011' },
    ],
  ])('%s', (_name, parse, expected) => {
    // `toEqual` treats an undefined key and an absent one as the same, so the undefined keys above
    // only spell out the model's shape. An unexpected key that holds a value, such as a kept `fee`
    // of '0', still fails the row.
    expect(parse()).toEqual(expected);
  });

  it.each([
    ['KycLevel whose kycLevel is a text', () => KycLevel.fromJson({ kycLevel: '2' })],
    ['KycLevel whose limit is a decimal', () => KycLevel.fromJson({ dailyTransactionLimit: 1.5 })],
    ['KycLevel whose description is a number', () => KycLevel.fromJson({ description: 3 })],
    ['KycLevel of a list', () => KycLevel.fromJson([])],
    ['Package whose price is a number', () => Package.fromJson({ price: 100 })],
    ['Package whose fee is a number', () => Package.fromJson({ fee: 0 })],
    [
      'ProductDetails whose customerNumber is a number',
      () => ProductDetails.fromJson({ customerNumber: 123 }, 'gotv'),
    ],
    ['DataCard without duration', () => DataCard.fromJson({ ...plan, duration: undefined })],
    ['DataCard with a number amount', () => DataCard.fromJson({ ...plan, amount: 1000 })],
    ['DataCard of null', () => DataCard.fromJson(null)],
    ['Bank without a code', () => Bank.fromJson({ bankName: 'First Bank' })],
  ])('%s fails with a model error the caller can catch', (_name, parse) => {
    // The function is passed uncalled, since `toThrow` has to make the call itself to catch the
    // error. Naming the class matters: a plain `TypeError` from reading a key of null would fail
    // the row.
    expect(parse).toThrow(ModelError);
  });

  // All five keys hold values here because `toJson` writes null for an unset one: `{}` would come
  // back as five nulls and not equal its input.
  it('KycLevel.toJson gives back the same five keys and values', () => {
    const json = {
      kycID: 7,
      description: 'Tier 2',
      kycLevel: 2,
      dailyTransactionLimit: 200000,
      cumulativeBalanceLimit: 500000,
    };
    expect(KycLevel.toJson(KycLevel.fromJson(json))).toEqual(json);
  });
});
