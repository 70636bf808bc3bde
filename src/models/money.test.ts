/*
 * Runs tables of texts and numbers through the naira readers and formatters. The readers refuse
 * input differently: koboOf and decimalOf give undefined, parseDecimal throws, and readAmount
 * returns an invalid result with the message to show. Kobo is a whole number, so exact equality is
 * enough throughout.
 */
import {
  AMOUNT_TEXTS,
  decimalOf,
  formatKobo,
  koboOf,
  ngnText,
  parseDecimal,
  readAmount,
  shortestNaira,
} from './money';

describe('reading amounts into kobo', () => {
  // The last row is 0.30000000000000004 naira; rounding after the multiplication by 100 brings it
  // to exactly 30 kobo.
  it.each([
    ['12,500.50', 1_250_050],
    ['₦ 1,500', 150_000],
    ['NGN 1,500.00', 150_000],
    ['NGN 0', 0],
    ['1500', 150_000],
    ['0.1', 10],
    [' 20000.00 ', 2_000_000],
    [1234.565, 123_457],
    [0.1 + 0.2, 30],
  ])('%p reads %p kobo', (text, kobo) => {
    expect(koboOf(text)).toBe(kobo);
  });

  // A comma must be followed by exactly three digits, so "1,50" is refused rather than read as
  // 1.50.
  it.each([['null'], [''], ['1,50'], ['12,5000'], ['abc'], [null], [undefined], [NaN], ['1.2.3']])(
    '%p is no amount',
    (value) => {
      expect(koboOf(value)).toBeUndefined();
    },
  );
});

describe('showing amounts', () => {
  it.each([
    [150_000, '1,500.00'],
    [0, '0.00'],
    [1_250_050, '12,500.50'],
    [5, '0.05'],
  ])('%p kobo shows as %p', (kobo, text) => {
    expect(formatKobo(kobo)).toBe(text);
  });

  // The sign is taken off before splitting: -150 becomes 1 and 50, the trailing zero goes, and
  // "-1.5" remains.
  it.each([
    [350_000, '3500.0'],
    [1_050_050, '10500.5'],
    [5, '0.05'],
    [-150, '-1.5'],
    [-100_000, '-1000.0'],
  ])('%p kobo is %p at its shortest, for the balance lines', (kobo, text) => {
    expect(shortestNaira(kobo)).toBe(text);
  });

  it('sums in kobo carry no floating-point noise', () => {
    expect(formatKobo(koboOf('0.10')! + koboOf('0.20')!)).toBe('0.30');
    expect(ngnText(undefined)).toBe('NGN 0');
  });
});

describe('plain decimals', () => {
  it('refuses grouped or empty texts before anything is sent', () => {
    expect(() => parseDecimal('1,500')).toThrow('Not a number: "1,500"');
    expect(parseDecimal(' 1e3 ')).toBe(1000);
    expect(decimalOf('6.5244')).toBe(6.5244);
    expect(decimalOf('6,5')).toBeUndefined();
  });
});

describe('the amount a person gives', () => {
  // Leading zeros go, but the fraction stays as typed. The last row is exactly MAX_AMOUNT_KOBO,
  // which is still accepted.
  it.each([
    ['1500', 150000, '1,500'],
    ['1,500', 150000, '1,500'],
    ['1,500.5', 150050, '1,500.5'],
    ['NGN 2,500.50', 250050, '2,500.50'],
    ['₦50', 5000, '50'],
    ['0050', 5000, '50'],
    ['0.50', 50, '0.50'],
    ['10000000', 1_000_000_000, '10,000,000'],
  ])('"%s" reads %d kobo, shown "%s"', (text, kobo, shown) => {
    expect(readAmount(text)).toEqual({ kind: 'amount', kobo, text: shown });
  });

  // "10000000.01" is one kobo over the limit; the longer numbers are refused by their digit count,
  // before any conversion.
  it.each([
    ['', AMOUNT_TEXTS.empty],
    ['-50', AMOUNT_TEXTS.unreadable],
    ['+50', AMOUNT_TEXTS.unreadable],
    ['1e5', AMOUNT_TEXTS.unreadable],
    ['1.2.3', AMOUNT_TEXTS.unreadable],
    ['12.345', AMOUNT_TEXTS.unreadable],
    ['0.005', AMOUNT_TEXTS.unreadable],
    ['1,50', AMOUNT_TEXTS.unreadable],
    ['abc', AMOUNT_TEXTS.unreadable],
    ['0', AMOUNT_TEXTS.zero],
    ['0.00', AMOUNT_TEXTS.zero],
    ['10000000.01', AMOUNT_TEXTS.tooLarge],
    ['99,999,999,999,999', AMOUNT_TEXTS.tooLarge],
    ['12345678901234567890', AMOUNT_TEXTS.tooLarge],
  ])('"%s" is refused: %s', (text, message) => {
    expect(readAmount(text)).toEqual({ kind: 'invalid', message });
  });

  // The minimum is in kobo and inclusive: "20" is 2000, below 5000, while "50" equals it.
  it('holds a form to its own minimum', () => {
    expect(readAmount('20', 5000)).toEqual({
      kind: 'invalid',
      message: 'The minimum is NGN 50.00',
    });
    expect(readAmount('50', 5000)).toMatchObject({ kind: 'amount', kobo: 5000 });
  });
});
