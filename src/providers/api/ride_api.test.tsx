import { screen } from '@testing-library/react-native';
import { act } from 'react';
import { View } from 'react-native';

import { sp } from '@/ingredients/scaler';
import type { MarkerImage } from '@/models/geo';
import { FakeLocation, LAGOS } from '@/platform/location/fake';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { renderApp, settle } from '@/testing/render_app';

import { FakeFetch } from './fake_fetch';
import { RideAPI } from './ride_api';
import { http } from './transport';

const ROOT = 'http://backend.test/api/v1';
const LAST_SEEN = { latitude: 6.5095, longitude: 3.376, timestamp: 1_690_000_000_000 };
const CAR: MarkerImage = { uri: 'car.png', width: 100, height: 100 };

const backend = new FakeFetch();
let location: FakeLocation;
let api: RideAPI;
let ctx: AppContext;
let restore: () => void;

beforeEach(async () => {
  backend.reset();
  restore = backend.install(http);
  location = new FakeLocation();
  api = new RideAPI(ROOT, http, location);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ({ ctx } = await renderApp({ home: <View testID="page.home" /> }));
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/** The position, or the message of the failure, so every row reads alike. */
async function outcome(run: () => Promise<unknown>): Promise<object> {
  let result: object = {};
  // The refused permission opens an alert, which renders.
  await act(async () => {
    result = await run().then(
      (position) => ({ position }),
      (error: Error) => ({ error: error.message }),
    );
  });
  return result;
}

describe('RideAPI.determinePosition', () => {
  it.each<[string, (device: FakeLocation) => void, object]>([
    [
      'the location service is off',
      (device) => device.setService(false),
      { error: 'Location services are disabled' },
    ],
    [
      'the permission stays denied',
      (device) => device.answerPermission('denied', 'denied'),
      { error: 'Location permission are denied' },
    ],
    [
      'the permission is given when asked',
      (device) => device.answerPermission('denied', 'granted'),
      { position: LAGOS },
    ],
    [
      'the permission is denied for good and the device knows no position',
      (device) => device.answerPermission('deniedForever').failFix('permission'),
      { error: 'The position of this device is not known' },
    ],
    [
      'the permission is denied for good but a last position is known',
      (device) => {
        device.answerPermission('deniedForever').failFix('permission');
        device.lastKnown = LAST_SEEN;
      },
      { position: LAST_SEEN },
    ],
    [
      'no fix comes in time and none is known',
      (device) => device.timeOutFix(),
      { error: 'The position of this device is not known' },
    ],
    [
      'no fix comes in time but a last position is known',
      (device) => {
        device.timeOutFix();
        device.lastKnown = LAST_SEEN;
      },
      { position: LAST_SEEN },
    ],
    [
      'the last-known request fails too',
      (device) => device.timeOutFix().failLastKnown('unavailable'),
      { error: 'location: unavailable' },
    ],
    ['a fix comes', () => {}, { position: LAGOS }],
  ])('when %s', async (_case, arrange, expected) => {
    arrange(location);
    expect(await outcome(() => api.determinePosition(ctx))).toEqual(expected);
  });

  it('never gives the invented point 7.0, 5.0', async () => {
    location.fix = null;
    await expect(api.determinePosition(ctx)).rejects.toThrow(
      'The position of this device is not known',
    );
  });

  it('asks for the best fix within 5 seconds', async () => {
    await api.determinePosition(ctx);
    expect(location.fixRequests).toEqual([{ accuracy: 'navigation', timeLimitMs: 5000 }]);
  });

  it('with the service off, asks for the permission and opens the settings before failing', async () => {
    location.setService(false);
    await expect(api.determinePosition(ctx)).rejects.toThrow();
    expect(location.permissionRequests).toBe(1);
    expect(location.settingsOpened).toBe(1);
    expect(location.fixRequests).toEqual([]);
  });

  it('tells the user when the permission stays denied', async () => {
    location.answerPermission('denied', 'denied');
    expect(await outcome(() => api.determinePosition(ctx))).toHaveProperty('error');
    expect(await screen.findByText('Location permission are denied')).toBeTruthy();
  });

  it('says nothing itself when the permission is denied for good', async () => {
    location.answerPermission('deniedForever').failFix('permission');
    await expect(api.determinePosition(ctx)).rejects.toThrow();
    await settle();
    expect(screen.queryByText('Location permission are denied')).toBeNull();
  });
});

describe('RideAPI.getCaptsAround', () => {
  let general: GeneralData;
  beforeEach(() => {
    general = ctx.registry.get(GeneralData);
    general.saveCurMarker(CAR);
    general.markers.push({ id: 'cur', position: LAGOS });
  });

  it('posts the device position', async () => {
    backend.answerJson('/get-captains-around', { statusCode: 201 });
    await api.getCaptsAround(ctx);
    expect(backend.lastBody('/get-captains-around')).toEqual({
      latitude: LAGOS.latitude,
      longitude: LAGOS.longitude,
    });
  });

  it('leaves the markers empty when no Captain is near (201)', async () => {
    backend.answerJson('/get-captains-around', { statusCode: 201, message: 'No captain' });
    await api.getCaptsAround(ctx);
    expect(general.markers).toEqual([]);
  });

  it('makes one "captain" car marker per Captain, notifying each time', async () => {
    backend.answerJson('/get-captains-around', {
      statusCode: 200,
      message: [
        { latitude: '6.4310', longitude: '3.4200' },
        { latitude: '6.5095', longitude: '3.3760' },
      ],
    });
    const notified = jest.fn();
    general.addListener(notified);
    await api.getCaptsAround(ctx);
    expect(general.markers).toEqual([
      {
        id: 'captain',
        title: 'Captain',
        icon: CAR,
        position: { latitude: 6.431, longitude: 3.42 },
      },
      {
        id: 'captain',
        title: 'Captain',
        icon: CAR,
        position: { latitude: 6.5095, longitude: 3.376 },
      },
    ]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('stops at a Captain whose position is not a number and keeps those before', async () => {
    backend.answerJson('/get-captains-around', {
      statusCode: 200,
      message: [
        { latitude: '6.4310', longitude: '3.4200' },
        { latitude: 'north', longitude: '3.3760' },
        { latitude: '6.5095', longitude: '3.3760' },
      ],
    });
    await api.getCaptsAround(ctx);
    expect(general.markers.map((marker) => marker.position)).toEqual([
      { latitude: 6.431, longitude: 3.42 },
    ]);
  });

  it('adds no marker while the car picture is not built', async () => {
    general.saveCurMarker(undefined);
    backend.answerJson('/get-captains-around', {
      statusCode: 200,
      message: [{ latitude: '6.4310', longitude: '3.4200' }],
    });
    await api.getCaptsAround(ctx);
    expect(general.markers).toEqual([]);
  });

  it('asks nothing of the backend when there is no position', async () => {
    location.setService(false);
    await expect(api.getCaptsAround(ctx)).rejects.toThrow('Location services are disabled');
    expect(backend.requestsTo('/get-captains-around')).toEqual([]);
  });
});

describe('RideAPI map data', () => {
  it('gives the country code of the IP service in lower case', async () => {
    backend.answerJson('/ip/json', { status: 'success', countryCode: 'NG' });
    await expect(api.getActualLocale()).resolves.toBe('ng');
  });

  it('reads the map key from the backend and never prints it', async () => {
    backend.answerJson('/application-details', { statusCode: 200, googleapi: 'map-key-123' });
    await expect(api.getApiK()).resolves.toBe('map-key-123');
    expect(backend.requestsTo('/application-details')[0].method).toBe('GET');
    const printed = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(printed).not.toContain('map-key-123');
  });

  it('fails when the answer has no map key', async () => {
    backend.answerJson('/application-details', { statusCode: 200 });
    await expect(api.getApiK()).rejects.toThrow('"googleapi" must be a text');
  });

  it('sizes a marker picture to the width, the height following its proportions', async () => {
    const picture = await api.getBytesFromAsset('images/car.png', 100);
    expect(picture).toEqual({ uri: expect.any(String), width: 100, height: 100 });
    await expect(api.getBytesFromAsset('images/nothing.png', 100)).resolves.toBeNull();
  });

  it('builds the start, car and destination markers at their scaled widths', async () => {
    await api.buildMarker(ctx);
    const general = ctx.registry.get(GeneralData);
    expect(general.startMarker?.width).toBe(Math.trunc(sp(50)));
    expect(general.curMarker?.width).toBe(Math.trunc(sp(100)));
    expect(general.destMarker?.width).toBe(Math.trunc(sp(50)));
  });
});
