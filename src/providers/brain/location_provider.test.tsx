/*
 * Checks how a geocoding answer becomes an address line, and how a device position reaches
 * `LocationData`. The first group calls `addressFromGeocode` directly on hand-made answers. The
 * second drives `determinePosition` with a fake device and a fake network: it sets up permissions
 * or replies, starts the provider, emits positions through the stream, then reads the stored
 * position and address. Replies must be arranged before the call or emission that uses them.
 */
import { act } from 'react';
import { View } from 'react-native';

import type { GeocodeAnswer } from '@/models/map_answers';
import { FakeLocation, LAGOS } from '@/platform/location/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { Keyss } from '@/providers/data/keyss';
import { LocationData } from '@/providers/data/location_data';
import { renderApp, settle } from '@/testing/render_app';

import { addressFromGeocode, LocationProvider } from './location_provider';

const GEOCODE = '/maps/api/geocode/json';

const result = (formatted_address: string, ...types: string[]) => ({ formatted_address, types });

describe('the address word rule', () => {
  // The last street address or route wins, so in the second row the route replaces the numbered
  // street address, and the later sublocality is ignored. Words with a "+" are dropped and each
  // kept word gets a space after it, hence the trailing space in every expected text.
  it.each<[string, GeocodeAnswer, string | undefined]>([
    [
      'drops a plus code and ends with one space',
      { results: [result('CCHC+6Q Adeola Odeku St, Lagos', 'street_address')] },
      'Adeola Odeku St, Lagos ',
    ],
    [
      'takes the route after the street address',
      {
        results: [
          result('12 Adeola Odeku St, Victoria Island', 'street_address'),
          result('Adeola Odeku St, Victoria Island', 'route'),
          result('Victoria Island, Lagos', 'sublocality'),
        ],
      },
      'Adeola Odeku St, Victoria Island ',
    ],
    [
      'falls back to the first result',
      { results: [result('CCHC+6Q Lagos, Nigeria', 'plus_code'), result('Lagos', 'locality')] },
      'Lagos, Nigeria ',
    ],
    ['keeps the old address without results', { results: [] }, undefined],
    ['keeps the old address for no answer', { status: 'ZERO_RESULTS' }, undefined],
  ])('%s', (_case, answer, expected) => {
    expect(addressFromGeocode(answer)).toBe(expected);
  });

  // Splitting "1  Broad St" on single spaces gives "1", "", "Broad", "St"; the empty word also
  // gets its space, so the double gap survives.
  it('keeps the spacing of the words it keeps', () => {
    expect(addressFromGeocode({ results: [result('1  Broad St', 'route')] })).toBe('1  Broad St ');
  });
});

describe('LocationProvider.determinePosition', () => {
  const maps = new FakeFetch();
  let device: FakeLocation;
  let provider: LocationProvider;
  let ctx: AppContext;
  let data: LocationData;
  let restore: () => void;

  // The provider remembers a start in progress and the device records its requests, so each test
  // needs new ones.
  beforeEach(async () => {
    maps.reset();
    restore = maps.install(http);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    device = new FakeLocation();
    provider = new LocationProvider(device);
    ({ ctx } = await renderApp({ home: <View testID="page.home" /> }));
    data = ctx.registry.get(LocationData);
    // This key shows up as `key=k` in the geocoding URL checked below.
    ctx.registry.get(Keyss).googleApi = 'k';
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  // Permission is requested only after "denied", so "deniedForever" at the first check needs no
  // second answer. All refusals end in the same error; only a disabled service has its own text.
  it.each<[string, (device: FakeLocation) => void, string]>([
    ['the service is off', (d) => d.setService(false), 'Location services are disabled'],
    [
      'the permission stays denied',
      (d) => d.answerPermission('denied', 'denied'),
      'Location permission are denied',
    ],
    [
      'asking gives a denial for good',
      (d) => d.answerPermission('denied', 'deniedForever'),
      'Location permission are denied',
    ],
    [
      'the permission is denied for good',
      (d) => d.answerPermission('deniedForever'),
      'Location permission are denied',
    ],
  ])('fails when %s, storing nothing and starting no stream', async (_case, arrange, text) => {
    arrange(device);
    await expect(provider.determinePosition(ctx)).rejects.toThrow(text);
    expect(data.position).toBeUndefined();
    expect(device.watchers).toHaveLength(0);
  });

  // The second call returns early because a position is already stored, so one fix request and one
  // watcher remain.
  it('stores the first fix and listens to the stream once', async () => {
    await provider.determinePosition(ctx);
    await provider.determinePosition(ctx);
    expect(data.position).toEqual(LAGOS);
    expect(device.fixRequests).toEqual([{ accuracy: 'navigation' }]);
    expect(device.watchers.map((watcher) => watcher.options)).toEqual([
      { accuracy: 'high', distanceFilterM: 100 },
    ]);
  });

  // Before a position is stored, the early return can't help; the shared `starting` promise keeps
  // it to one stream.
  it('starts one stream for two callers at once', async () => {
    await Promise.all([provider.determinePosition(ctx), provider.determinePosition(ctx)]);
    expect(device.watchers).toHaveLength(1);
  });

  it('goes on when the permission is given on asking', async () => {
    device.answerPermission('denied', 'granted');
    await provider.determinePosition(ctx);
    expect(data.position).toEqual(LAGOS);
  });

  it('stores each streamed position and the address under it', async () => {
    maps.answerJson(GEOCODE, {
      status: 'OK',
      results: [
        result('CCHC+6Q Lagos, Nigeria', 'plus_code'),
        result('12 Adeola Odeku St, Victoria Island, Lagos 106104, Nigeria', 'street_address'),
        result('Adeola Odeku St, Victoria Island, Lagos, Nigeria', 'route'),
      ],
    });
    await provider.determinePosition(ctx);
    // The stream callback doesn't wait for geocoding, so the test has to settle before reading the
    // address.
    await act(async () => {
      device.emitPosition({ latitude: 6.4281, longitude: 3.4219 });
      await settle();
    });
    expect(data.position).toMatchObject({ latitude: 6.4281, longitude: 3.4219 });
    expect(data.address).toBe('Adeola Odeku St, Victoria Island, Lagos, Nigeria ');
    // The first fix is stored without geocoding, so request 0 belongs to the streamed position.
    expect(maps.requestsTo(GEOCODE)[0].url).toBe(
      'http://127.0.0.1:8080/maps/api/geocode/json?latlng=6.4281,3.4219&key=k',
    );
  });

  // The position is stored before the address is requested, so a failed lookup loses only the new
  // address.
  it('keeps the address when geocoding fails, and the stream goes on', async () => {
    data.address = 'Old Rd ';
    maps.failNetwork(GEOCODE);
    await provider.determinePosition(ctx);
    await act(async () => {
      device.emitPosition({ latitude: 6.5, longitude: 3.37 });
      await settle();
    });
    expect(data.address).toBe('Old Rd ');
    expect(data.position).toMatchObject({ latitude: 6.5, longitude: 3.37 });
    expect(device.watchers).toHaveLength(1);
  });

  it('after a log-out the same stream feeds the new holder', async () => {
    maps.failNetwork(GEOCODE);
    await provider.determinePosition(ctx);
    ctx.registry.renew();
    await act(async () => {
      device.emitPosition({ latitude: 6.5, longitude: 3.37 });
      await settle();
    });
    // `data` still points at the holder from before `renew`, so the new one is fetched from the
    // registry.
    expect(ctx.registry.get(LocationData).position).toMatchObject({
      latitude: 6.5,
      longitude: 3.37,
    });
    expect(device.watchers).toHaveLength(1);
  });
});
