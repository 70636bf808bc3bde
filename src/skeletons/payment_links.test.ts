/*
 * Pins down which links readPaymentLink accepts and what it returns for them. The cases pass
 * PREFIX explicitly, so the outcome does not depend on the configured link prefix. An accepted
 * link must yield exactly vault, zuvoid and amount, a refused one null. Two cases take their link
 * from paymentLongLink, which holds the builder and the reader to one format.
 */
import { paymentLongLink } from '@/services/app_utils';

import { readPaymentLink } from './payment_links';

const PREFIX = 'https://pay.zuvo.test/l';
/**
 * The query goes in as written, without encoding, so a case can carry %20 or a broken escape.
 */
const link = (query: string) => `${PREFIX}?${query}`;

describe('readPaymentLink', () => {
  it('reads the link the app builds back into its three values', () => {
    // The grouped amount must come back as the same text, commas included: the reader checks its
    // value but does not reformat it.
    const built = paymentLongLink(PREFIX, '3001000011', 'ZV1001', '1,500.50');
    expect(readPaymentLink(built, PREFIX)).toEqual({
      vault: '3001000011',
      zuvoid: 'ZV1001',
      amount: '1,500.50',
    });
  });

  it.each([
    ['a link under a path of the prefix', `${PREFIX}/pay?vault=3001000011&zuvoid=ZV1&amount=5`],
    ['the prefix with a closing slash', `${PREFIX}/?vault=3001000011&zuvoid=ZV1&amount=5`],
    ['the keys in another order', link('amount=5&zuvoid=ZV1&vault=3001000011')],
  ])('takes %s', (_name, url) => {
    expect(readPaymentLink(url, PREFIX)).toEqual({
      vault: '3001000011',
      zuvoid: 'ZV1',
      amount: '5',
    });
  });

  // The amounts fail at different checks: 0.00 matches the number pattern and falls at the
  // above-zero test, while -500 and 500abc fail the pattern itself. An identifier of %20 decodes
  // to a space and trims to nothing.
  it.each([
    ['no vault', link('zuvoid=ZV1&amount=500')],
    ['no identifier', link('vault=3001000011&amount=500')],
    ['an empty identifier', link('vault=3001000011&zuvoid=%20&amount=500')],
    ['a 9-digit vault', link('vault=300100001&zuvoid=ZV1&amount=500')],
    ['a vault with letters', link('vault=30010000AB&zuvoid=ZV1&amount=500')],
    ['a zero amount', link('vault=3001000011&zuvoid=ZV1&amount=0.00')],
    ['a negative amount', link('vault=3001000011&zuvoid=ZV1&amount=-500')],
    ['an amount that is no number', link('vault=3001000011&zuvoid=ZV1&amount=five')],
    ['a broken escape', link('vault=3001000011&zuvoid=%E0%A4%A&amount=500')],
    ['another site', 'https://evil.test/l?vault=3001000011&zuvoid=ZV1&amount=500'],
    ['a look-alike path', `${PREFIX}x?vault=3001000011&zuvoid=ZV1&amount=500`],
    ['a look-alike host', `${PREFIX}.evil.test?vault=3001000011&zuvoid=ZV1&amount=500`],
    ['the query only in the fragment', `${PREFIX}#?vault=3001000011&zuvoid=ZV1&amount=500`],
    ['no query at all', PREFIX],
    ['a bare zero amount', link('vault=3001000011&zuvoid=ZV1&amount=0')],
    ['an amount of commas', link('vault=3001000011&zuvoid=ZV1&amount=,,,')],
    ['an amount with junk after it', link('vault=3001000011&zuvoid=ZV1&amount=500abc')],
  ])('ignores a link with %s', (_name, url) => {
    expect(readPaymentLink(url, PREFIX)).toBeNull();
  });

  // Absent, empty and blank amounts all become the empty text, whereas a malformed amount refuses
  // the whole link.
  it.each([
    ['no amount', link('vault=3001000011&zuvoid=ZV1')],
    ['an empty amount', link('vault=3001000011&zuvoid=ZV1&amount=')],
    ['a blank amount', link('vault=3001000011&zuvoid=ZV1&amount=%20')],
    ["the receive card's link", paymentLongLink(PREFIX, '3001000011', 'ZV1', '')],
  ])('takes a link with %s, for the payer to type the amount', (_name, url) => {
    expect(readPaymentLink(url, PREFIX)).toEqual({
      vault: '3001000011',
      zuvoid: 'ZV1',
      amount: '',
    });
  });
});
