/*
 * Pins how amounts are read into kobo, how kobo are shown, and which plain decimals are accepted.
 */
import { decimalOf, formatKobo, koboOf, ngnText, parseDecimal, shortestNaira } from './money';

describe('reading amounts into kobo', () => {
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

  // Each comma must be followed by exactly three digits, so '1,50' and '12,5000' miss the grouped
  // form, and the plain decimal form takes no comma at all.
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

  // 1050050 splits into 10500 naira and 50 kobo, and '50' drops its last zero; 5 kobo is padded to
  // '05', which has none to drop.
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
    // The texts become 10 and 20 kobo, which add to exactly 30; in naira, 0.1 + 0.2 gives
    // 0.30000000000000004.
    expect(formatKobo(koboOf('0.10')! + koboOf('0.20')!)).toBe('0.30');
    expect(ngnText(undefined)).toBe('NGN 0');
  });
});

describe('plain decimals', () => {
  it('refuses grouped or empty texts before anything is sent', () => {
    expect(() => parseDecimal('1,500')).toThrow('Not a number: "1,500"');
    expect(parseDecimal(' 1e3 ')).toBe(1000);
    expect(decimalOf('6.5244')).toBe(6.5244);
    // `decimalOf` answers undefined for a text that would make `parseDecimal` throw.
    expect(decimalOf('6,5')).toBeUndefined();
  });
});
