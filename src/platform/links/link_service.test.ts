/*
 * Runs requestShortLink over a real Transport whose fetch is faked, so both the request body and
 * the translation of failures are checked without a network. Each test scripts an answer first and
 * then makes the call.
 */
import { FakeFetch } from '@/providers/api/fake_fetch';
import { Transport } from '@/providers/api/transport';

import { requestShortLink } from './link_service';
import type { ShortLinkRequest } from './types';

const ROOT = 'http://links.test/links';
const REQUEST: ShortLinkRequest = {
  longLink: 'http://l.test/l?vault=2000000001&zuvoid=ZV100&amount=500',
  domainUriPrefix: 'http://l.test/l',
  androidPackageName: 'ng.zuvo.app',
  androidMinVersion: 0,
  iosBundleId: 'ng.zuvo.app',
  preview: {
    title: 'Zuvo Super App',
    description: 'Welcome to Zuvo',
    imageUrl: 'http://i.test/p.png',
  },
};

describe('the link service call', () => {
  const backend = new FakeFetch();
  const transport = new Transport(backend.fetch);
  // The backend is shared, so it is reset to keep the first recorded request the one made by the
  // current test.
  beforeEach(() => backend.reset());

  it('posts the link with its app identifiers and preview, and gives the short link', async () => {
    backend.answerJson('/v1/shortLinks', { shortLink: 'http://l.test/l/Ab3', previewLink: 'x' });
    await expect(requestShortLink(transport, REQUEST, ROOT)).resolves.toBe('http://l.test/l/Ab3');
    const [request] = backend.requests;
    expect(request.url).toBe(`${ROOT}/v1/shortLinks`);
    // The flat request is regrouped into nested objects, and the minimum version 0 is sent as the
    // text '0', not dropped as a falsy value.
    expect(request.body).toEqual({
      dynamicLinkInfo: {
        domainUriPrefix: 'http://l.test/l',
        link: 'http://l.test/l?vault=2000000001&zuvoid=ZV100&amount=500',
        androidInfo: { androidPackageName: 'ng.zuvo.app', androidMinPackageVersionCode: '0' },
        iosInfo: { iosBundleId: 'ng.zuvo.app' },
        socialMetaTagInfo: {
          socialTitle: 'Zuvo Super App',
          socialDescription: 'Welcome to Zuvo',
          socialImageLink: 'http://i.test/p.png',
        },
      },
      suffix: { option: 'SHORT' },
    });
  });

  // A 400 with a JSON body but no shortLink counts as 'decode'; 'network' is for a call that got
  // no answer.
  it.each([
    [
      'an answer without a short link',
      () => backend.answerJson('/v1/shortLinks', { error: 'quota' }, 400),
      'decode',
    ],
    ['no connection', () => backend.failNetwork('/v1/shortLinks'), 'network'],
  ])('fails on %s', async (_name, script, kind) => {
    // Scripted inside the test because the table is built before beforeEach resets the backend.
    script();
    await expect(requestShortLink(transport, REQUEST, ROOT)).rejects.toMatchObject({ kind });
  });
});
