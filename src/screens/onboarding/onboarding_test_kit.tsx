import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { config } from '@/config';
import { clearControllers, otpController } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { FakeBiometrics } from '@/platform/biometrics/fake';
import { setImagePickerLayer } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import type { StoredValue } from '@/platform/preferences/types';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { renderApp, settle } from '@/testing/render_app';

/** The device and backend of a test: fakes at the platform boundary and the backend. */
export type Device = {
  backend: FakeFetch;
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  biometrics: FakeBiometrics;
  location: FakeLocation;
  picker: FakeImagePicker;
};

/** Fresh fakes before each test of the file, the real ones back after it. */
export function withFakeDevice(seed: Record<string, StoredValue> = {}): Device {
  const device = {} as Device;
  const restores: (() => void)[] = [];
  beforeEach(() => {
    clearControllers();
    otpController.clear();
    device.backend = new FakeFetch();
    device.preferences = new FakePreferences(seed);
    device.secureStore = new FakeSecureStore();
    device.biometrics = new FakeBiometrics();
    device.location = new FakeLocation();
    device.picker = new FakeImagePicker();
    restores.push(device.backend.install(http));
    restores.push(
      setPrefStores({ preferences: device.preferences, secureStore: device.secureStore }),
    );
    setImagePickerLayer(device.picker);
    restores.push(() => setImagePickerLayer());
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    while (restores.length) restores.pop()!();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return device;
}

/** A backend whose answers wait until the test lets them through. */
export function holdAnswers(device: Device) {
  const waiting: { path: string; go: () => void }[] = [];
  const restore = http.useFetch(
    (url, init) =>
      new Promise((resolve) =>
        waiting.push({
          path: new URL(url).pathname,
          go: () => resolve(device.backend.fetch(url, init)),
        }),
      ),
  );
  return {
    /** How many requests to the path are waiting. */
    pending: (path: string) => waiting.filter((request) => request.path.endsWith(path)).length,
    release: async () => {
      restore();
      for (const request of waiting.splice(0)) request.go();
      await settle();
    },
  };
}

/** Renders the app, with the device's fakes, over a plain home page. */
export function renderOnDevice(device: Device) {
  const fakes = [
    entry(
      RideAPI,
      (registry) =>
        new RideAPI(
          config.backendRoot,
          http,
          device.location,
          undefined,
          registry.get(SignedInPerson),
        ),
    ),
    entry(SettingsProvider, () => new SettingsProvider(device.biometrics)),
  ];
  return renderApp({ fakes, home: <View testID="page.home" /> });
}

/**
 * Renders the app over a plain home page and opens the page on top of it; `before` runs in the
 * session first, as an earlier page would.
 */
export async function openPage(
  device: Device,
  page: ReactElement,
  before: (ctx: AppContext) => void = () => {},
) {
  const rendered = await renderOnDevice(device);
  before(rendered.ctx);
  await act(async () => {
    void Navigation.push(page, rendered.ctx);
  });
  await settle();
  return rendered;
}

/**
 * Waits for the signed-in shell, and for its start steps, which run a moment after it opens
 * whether or not it is still shown.
 */
export async function findShell(): Promise<void> {
  await screen.findByTestId('shell');
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}
