/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDouble } from './double';
import { httpRequest } from './http_client';
import { startDouble, type RunningDouble } from './server';
import { chooseEncoding, IMMUTABLE, REVALIDATE } from './static_files';
import { startTestDouble, type TestDouble } from './test_double';

describe('the double on the network', () => {
  let running: RunningDouble;

  beforeAll(async () => {
    // Port 0 makes the system choose a free port, so the tests cannot clash with a server already
    // running. The log function does nothing, to keep the test output quiet.
    running = await startDouble({ port: 0, routes: createDouble({ log: () => undefined }).routes });
  });
  afterAll(() => running.close());

  // Bound to the IPv4 loopback alone: no other interface, IPv6 included, can reach it.
  it('listens on 127.0.0.1 only, at the port the system chose', () => {
    // The cast is needed because Node types address() as a string or null as well; a server
    // listening on a port gives the object.
    const address = running.server.address() as AddressInfo;
    expect(address).toEqual({ address: '127.0.0.1', family: 'IPv4', port: running.port });
    expect(running.port).toBeGreaterThan(0);
  });
});

describe('what the double serves beside the backend', () => {
  let t: TestDouble;
  let dist: string;

  // The export is a throwaway folder with two small files, so these tests need no real build of
  // the web app.
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'double-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zuvo</title>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1);');
    t = await startTestDouble({}, dist);
  });
  // The server is closed first, so it no longer serves from the folder when that is deleted.
  afterAll(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const get = (path: string) => httpRequest(t.url + path);

  it('answers the health path', async () => {
    expect(JSON.parse((await get('/__control/health')).text)).toEqual({ ok: true });
  });

  // No file exists for "/some/screen". It gets index.html because the web app works out its
  // screens in the browser, so a reload on any screen must still load the page.
  it.each([
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/some/screen', 'text/html; charset=utf-8', '<!doctype html><title>Zuvo</title>'],
  ])('serves the web export for GET %s', async (path, contentType, text) => {
    const answer = await get(path);
    expect(answer).toMatchObject({ status: 200, text });
    expect(answer.headers['content-type']).toBe(contentType);
  });

  // Without this rule the page fallback would answer a mistyped service path with 200 and HTML,
  // and the mistake would be hard to spot.
  it.each(['/api/v1/unknown-path', '/proxy/unknown', '/links/unknown', '/__control/unknown'])(
    'answers 404 for the unknown service path %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it('serves our terms page', async () => {
    const answer = await get('/terms');
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain('<h1>Terms and conditions</h1>');
  });

  it('a short link leads to the web app with the link’s query', async () => {
    // The amount is "500,00" with its comma encoded as %2C. The redirect below must keep that
    // encoding, so the query has to pass through unchanged.
    const made = await t.post('/links/v1/shortLinks', {
      dynamicLinkInfo: {
        domainUriPrefix: `${t.url}/l`,
        link: `${t.url}/l?vault=3001000011&zuvoid=ZV1001&amount=500%2C00`,
      },
    });
    const shortLink = (made.json as { shortLink: string }).shortLink;
    // The 302 can be checked only because httpRequest returns the redirect instead of following
    // it.
    const opened = await httpRequest(shortLink);
    expect(shortLink.startsWith(`${t.url}/l/`)).toBe(true);
    expect(opened.status).toBe(302);
    expect(opened.headers.location).toBe('/?vault=3001000011&zuvoid=ZV1001&amount=500%2C00');
  });

  it('the long link leads to the web app too', async () => {
    // Opens the address directly, without asking the shortener first, and expects the same kind of
    // redirect.
    const opened = await get('/l?vault=3001000011&zuvoid=ZV1001&amount=500');
    expect(opened).toMatchObject({
      status: 302,
      headers: { location: '/?vault=3001000011&zuvoid=ZV1001&amount=500' },
    });
  });

  it.each([
    ['no link', {}],
    ['a link that is no address', { longDynamicLink: 'not a link' }],
  ])('the link shortener refuses %s', async (_name, body) => {
    expect((await t.post('/links/v1/shortLinks', body)).httpStatus).toBe(400);
  });

  it('serves a saved profile picture at its address', async () => {
    // The content is plain text, not a real image: the test is about the bytes surviving the trip
    // through base64 and back.
    const picture = Buffer.from('png bytes').toString('base64');
    await t.post('/save-picture', { zuvoid: 'ZV1001', picture });
    const answer = await get('/api/v1/picture/ZV1001.png');
    expect(answer).toMatchObject({ status: 200, text: 'png bytes' });
    expect(answer.headers['content-type']).toBe('image/png');
  });

  it('answers a browser’s preflight', async () => {
    // A browser sends OPTIONS before certain requests to another origin and gives up on the real
    // one if the answer does not allow it.
    const answer = await httpRequest(`${t.url}/api/v1/login_process`, { method: 'OPTIONS' });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('how the double serves the web export', () => {
  // One 43-character line repeated 400 times, 17,200 characters in all, so that compression has
  // plenty to gain.
  const script = `${'console.log("a bundle line that repeats");\n'.repeat(400)}`;
  // The 32 hex digits before the extension mark the name as hashed, which the caching test below
  // depends on.
  const hashed = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  const picture = '/assets/assets/images/zuvo.0123456789abcdef0123456789abcdef.png';
  let t: TestDouble;
  let dist: string;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'double-dist-'));
    // writeFileSync does not create missing folders, so the whole path has to exist first.
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dist, 'assets/assets/images'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zuvo</title>');
    writeFileSync(join(dist, hashed), script);
    writeFileSync(join(dist, picture), 'png bytes');
    t = await startTestDouble({}, dist);
  });
  afterAll(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) =>
    httpRequest(t.url + path, { headers });

  // The second row offers gzip and br together and expects br, so it also fixes which one is
  // preferred.
  it.each([
    ['gzip', 'gzip, deflate', gunzipSync],
    ['br', 'gzip, deflate, br', brotliDecompressSync],
  ])(
    'sends a script %s-compressed to a browser that accepts it',
    async (encoding, accept, unpack) => {
      // The length header must count the compressed bytes; with the script's own length a browser
      // would wait for data that never comes.
      const answer = await get(hashed, { 'accept-encoding': accept });
      expect(answer.headers).toMatchObject({
        'content-encoding': encoding,
        vary: 'Accept-Encoding',
        'content-length': String(answer.bytes.length),
      });
      // The compressed script must stay under 1,720 bytes, a tenth of its length.
      expect(answer.bytes.length).toBeLessThan(script.length / 10);
      expect(unpack(answer.bytes).toString('utf8')).toBe(script);
    },
  );

  it('sends the script as it is to a browser that accepts no compression', async () => {
    // No headers are passed, so the request has no Accept-Encoding at all.
    const answer = await get(hashed);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe(script);
  });

  it('never compresses a picture again', async () => {
    // Gzip is offered on purpose: the picture must go out as it is even when the browser would
    // accept compression. PNG data is already compressed.
    const answer = await get(picture, { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe('png bytes');
  });

  // A hashed name changes whenever its content does, so a browser may keep the file for good. The
  // page keeps its name across builds and has to be checked again each time.
  it.each([
    ['a hashed script', hashed, IMMUTABLE],
    ['a hashed picture', picture, IMMUTABLE],
    ['the app page', '/index.html', REVALIDATE],
    ['the app page at the root', '/', REVALIDATE],
    ['the app page for a screen path', '/vault/send', REVALIDATE],
  ])('lets a browser cache %s as a host would', async (_name, path, cacheControl) => {
    expect((await get(path, { 'accept-encoding': 'gzip' })).headers['cache-control']).toBe(
      cacheControl,
    );
  });

  it('answers a revalidation of the unchanged app page with 304 and no body', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    // Sends the same Accept-Encoding as the first request, so that the ETag is compared for the
    // same form of the page.
    const again = await get('/', {
      'accept-encoding': 'gzip',
      'if-none-match': first.headers.etag,
    });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
  });

  // A q of 0 forbids an encoding, which is why the second row falls back to gzip. A bare "*" gives
  // gzip, not br, and an empty header means no compression.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    ['', null],
  ])('takes Accept-Encoding %j as %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});
