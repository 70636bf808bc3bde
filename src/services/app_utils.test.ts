/*
 * Checks the payment link at two levels: `AppUtils.buildDynamicLink` with a fake link service that
 * records its requests, and `paymentLongLink` alone for the encoding. The fake is shared by the
 * first group, so its list of requests grows from test to test.
 */
import { config } from '@/config';
import { FakeLinks } from '@/platform/links/fake';
import { AppUtils, paymentLongLink } from '@/services/app_utils';

describe('AppUtils.buildDynamicLink', () => {
  const service = new FakeLinks();
  const original = AppUtils.links;
  // `links` is a static field, so the replacement is seen by every caller until `afterAll` puts
  // the device's own service back.
  beforeAll(() => (AppUtils.links = service));
  afterAll(() => (AppUtils.links = original));

  it('carries exactly the vault, the identifier and the amount, in that order', async () => {
    const link = await AppUtils.buildDynamicLink('2000000001', 'ZV100', '500');
    expect(link).toBe(`${config.linkPrefix}/s1`);
    // Both this first entry and the `/s1` above count on no earlier test having asked the fake for
    // a link.
    const [request] = service.requests;
    const query = new URL(request.longLink).searchParams;
    // Comparing the whole list of pairs also catches an extra or repeated key, which reading keys
    // one by one would miss.
    expect([...query.entries()]).toEqual([
      ['vault', '2000000001'],
      ['zuvoid', 'ZV100'],
      ['amount', '500'],
    ]);
  });

  it('gives the link the app identifiers and the preview from the settings', async () => {
    await AppUtils.buildDynamicLink('2000000001', 'ZV100', '500');
    expect(service.requests.at(-1)).toEqual({
      longLink: `${config.linkPrefix}?vault=2000000001&zuvoid=ZV100&amount=500`,
      domainUriPrefix: config.linkPrefix,
      androidPackageName: config.androidPackage,
      androidMinVersion: 0,
      iosBundleId: config.iosBundleId,
      preview: {
        title: 'Zuvo Super App',
        description: 'Welcome to Zuvo',
        imageUrl: config.linkPreviewImageUrl,
      },
    });
  });

  it('passes the link service failure on to the caller', async () => {
    service.failNext();
    await expect(AppUtils.buildDynamicLink('2000000001', 'ZV100', '500')).rejects.toMatchObject({
      name: 'ApiError',
    });
  });
});

describe('the payment link', () => {
  it.each([
    ['an amount with separators', '1,500.50', 'amount=1%2C500.50'],
    ['a value that would add a key', '500&vault=9', 'amount=500%26vault%3D9'],
    ['spaces', '5 00', 'amount=5%2000'],
  ])('percent-encodes %s', (_name, amount, encoded) => {
    // Unencoded, `500&vault=9` would be read as the amount 500 plus a second vault; encoded, it
    // stays a single value.
    const link = paymentLongLink('https://pay.example/l', '2000000001', 'ZV 1', amount);
    expect(link).toBe(`https://pay.example/l?vault=2000000001&zuvoid=ZV%201&${encoded}`);
    // Parsing the link gives back the exact input, so the encoding loses nothing.
    expect(new URL(link).searchParams.get('amount')).toBe(amount);
  });
});
