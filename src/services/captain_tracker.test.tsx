/*
 * Runs the Captain's going online and offline through the rendered app, with fakes for the device,
 * the settings launcher and the backend. Each test drives the real switch functions, hands
 * positions to the fake background task or calls the tab's upload, then checks the task's state
 * and the bodies posted to "/tracker". The clock is a variable the tests move by hand, so the
 * one-minute cadence is tested without waiting. The tracker is shared by all the tests, which is
 * why it is stopped after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setBackgroundLocationLayer } from '@/platform/background_location';
import { FakeBackgroundLocation } from '@/platform/background_location/fake';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeLocation, LAGOS } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { setUrlLauncherLayer } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { LocationData } from '@/providers/data/location_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { signOut } from '@/screens/account/account_page/log_out';
import { bookARide, goOffline, goOnline } from '@/screens/rides/captain_ride_page/availability';
import { uploadPosition } from '@/screens/rides/captain_ride_page/position_upload';
import { renderApp, settle } from '@/testing/render_app';

import {
  ALWAYS_REFUSED,
  captainTracker,
  TRACKING_BODY,
  TRACKING_TITLE,
  UPLOAD_EVERY_MS,
} from './captain_tracker';
import { LOCATION_REFUSED, NOT_NOW, OPEN_SETTINGS } from './permission_refused';

const ROOT = 'http://backend.test/api/v1';
const backend = new FakeFetch();
let device: FakeBackgroundLocation;
let launcher: FakeUrlLauncher;
let ctx: AppContext;
let undo: (() => void)[] = [];
let now = 1_700_000_000_000;

/**
 * Only the latitude varies, so it identifies a point in the posted bodies while the longitude
 * stays that of `LAGOS`.
 */
const at = (latitude: number) => ({ ...LAGOS, latitude });

beforeEach(async () => {
  // The cadence reads the clock: each test starts long after the last send of the one before.
  now += 10 * UPLOAD_EVERY_MS;
  // The mock reads `now` at each call, so adding to it inside a test moves the tracker's clock at
  // once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  backend.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  device = new FakeBackgroundLocation();
  // The fake has to be in place before `install()` below, which registers the tracker's handler
  // with the location layer.
  setBackgroundLocationLayer(device);
  launcher = new FakeUrlLauncher();
  setUrlLauncherLayer(launcher);
  captainTracker.install();
  const person = new SignedInPerson();
  const api = new RideAPI(ROOT, http, new FakeLocation(), new FakeDocuments(), person);
  // Each entry restores one replaced layer; `afterEach` runs them in reverse, last replaced first.
  undo = [
    backend.install(http),
    setPrefStores({ preferences: new FakePreferences({ Origzuvoid: 'ZV1002' }) }),
    () => setUrlLauncherLayer(),
  ];
  ({ ctx } = await renderApp({
    fakes: [entry(RideAPI, () => api), entry(SignedInPerson, () => person)],
    home: <View testID="page.home" />,
  }));
  ctx.registry.get(LocationData).startLocation = { latitude: 6.5, longitude: 3.37 };
  backend
    .answerJson('/getCurrentPass', { statusCode: 200 })
    .answerJson('/captain-switch', { statusCode: 200, message: 'ok' })
    .answerJson('/tracker', { statusCode: 200 });
});

afterEach(async () => {
  // Stopped while the fakes are still installed, so the call reaches the fake device and the
  // tracker no longer wants a task when the next test begins.
  await act(() => captainTracker.stop());
  for (const step of undo.reverse()) step();
  jest.restoreAllMocks();
});

async function online(): Promise<void> {
  await act(() => goOnline(ctx));
}

describe("the Captain's position while he is online", () => {
  it('starts the background task when he goes online, at the upload cadence, with its notice', async () => {
    await online();
    expect(device.permissionRequests).toBe(1);
    expect(device.running).toEqual({
      intervalMs: UPLOAD_EVERY_MS,
      notificationTitle: TRACKING_TITLE,
      notificationBody: TRACKING_BODY,
    });
  });

  // The ways of leaving are functions because the table is built before `beforeEach` has given
  // `ctx` a value.
  it.each<[string, () => Promise<unknown>]>([
    ['he goes offline', () => goOffline(ctx)],
    ['he books a ride as a Patron', async () => bookARide(ctx)],
    ['he signs out', () => signOut(ctx)],
  ])('stops the task when %s', async (_name, leave) => {
    await online();
    await act(async () => {
      await leave();
    });
    // Lets work that leaving has started, but not waited for, finish before the device is checked.
    await settle();
    expect(device.running).toBeUndefined();
    expect(device.stops).toBe(1);
  });

  // The first delivery holds two points and the last, 6.61, is sent. 6.62 comes 0 ms later, short
  // of the 55,000 ms that count as due, and is dropped. After 60,000 ms 6.63 is due and goes out.
  it('sends what the task delivers with the screen off: the last point, once a minute, as the tab does', async () => {
    await online();
    await act(() => device.deliver(at(6.6), at(6.61)));
    await act(() => device.deliver(at(6.62)));
    now += UPLOAD_EVERY_MS;
    await act(() => device.deliver(at(6.63)));
    expect(backend.requestsTo('/tracker').map((request) => request.body)).toEqual([
      { zuvoid: 'ZV1002', latitude: 6.61, longitude: LAGOS.longitude },
      { zuvoid: 'ZV1002', latitude: 6.63, longitude: LAGOS.longitude },
    ]);
  });

  // Timer and task share one send time. The task sends 6.8, so the timer's 6.7 is held back; a
  // minute later the timer comes first and sends 6.7, and now the task's 6.9 is held back.
  it("sends one point a minute when the tab's timer and the task are both awake", async () => {
    ctx.registry.get(LocationData).position = at(6.7);
    await online();
    await act(() => device.deliver(at(6.8)));
    await act(() => uploadPosition(ctx));
    now += UPLOAD_EVERY_MS;
    await act(() => uploadPosition(ctx));
    await act(() => device.deliver(at(6.9)));
    expect(backend.requestsTo('/tracker').map((request) => request.body)).toEqual([
      { zuvoid: 'ZV1002', latitude: 6.8, longitude: LAGOS.longitude },
      { zuvoid: 'ZV1002', latitude: 6.7, longitude: LAGOS.longitude },
    ]);
  });

  it('sends nothing the task delivers once he is offline', async () => {
    await online();
    await act(() => goOffline(ctx));
    // The fake refuses to deliver without a running task, so the rejection itself shows that going
    // offline stopped it.
    await expect(device.deliver(at(6.6))).rejects.toThrow('not running');
    expect(backend.requestsTo('/tracker')).toHaveLength(0);
  });
});

describe('a refused location', () => {
  it('starts no task, and says so with a way to the settings', async () => {
    // The answer must be set before going online, as `follow` asks for the permission there.
    device.answerPermission('denied');
    await online();
    // A refusal does not undo the switch: the Captain is online, just without a background task.
    expect(ctx.registry.get(CapSwitcher).switchState).toBe(true);
    expect(device.running).toBeUndefined();
    expect(await screen.findByText(LOCATION_REFUSED)).toBeTruthy();
    await fireEvent.press(screen.getByText(OPEN_SETTINGS));
    // The count shows that the button really leads to the settings, beyond the message being on
    // screen.
    expect(launcher.settingsOpened).toBe(1);
  });

  // This permission is enough to start the task, and the hint about "Always" comes after the
  // start.
  it('allowed only while in use, the task still runs and he is told what "Always" adds', async () => {
    device.answerPermission('whileInUse');
    await online();
    expect(device.running).toBeDefined();
    expect(await screen.findByText(ALWAYS_REFUSED)).toBeTruthy();
    await fireEvent.press(screen.getByText(NOT_NOW));
    // Declining closes the matter without opening the settings.
    expect(launcher.settingsOpened).toBe(0);
  });
});
