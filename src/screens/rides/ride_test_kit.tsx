/*
 * Starts the app for a test with its network, location, documents and preferences replaced by
 * fakes. The fakes go in before rendering and are handed back with the context, so a test can
 * prepare answers, open a page and inspect the result. Two of them replace shared state, so
 * restore must run after each test.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { renderApp } from '@/testing/render_app';

/**
 * The .test top-level domain is reserved for testing.
 */
export const ROOT = 'http://backend.test/api/v1';

export type RideTestApp = {
  ctx: AppContext;
  backend: FakeFetch;
  location: FakeLocation;
  documents: FakeDocuments;
  preferences: FakePreferences;
  /** Pushes a page over the home page and lets it settle. */
  open: (page: ReactElement) => Promise<void>;
  /**
   * Takes the fake backend and the fake stores out again; later tests would otherwise inherit
   * them.
   */
  restore: () => void;
};

/** The app over a fake backend and device, on a plain home page, for the ride screens' tests. */
export async function rideTestApp(prefs: Record<string, unknown> = {}): Promise<RideTestApp> {
  const backend = new FakeFetch();
  const location = new FakeLocation();
  const documents = new FakeDocuments();
  // The caller's values are spread last and win: passing { Origzuvoid: 'ZV2' } replaces the
  // identifier and keeps the first name.
  const preferences = new FakePreferences({ Origzuvoid: 'ZV1001', firstname: 'Adaeze', ...prefs });
  const undo = [
    backend.install(http),
    setPrefStores({ preferences, secureStore: new FakeSecureStore() }),
  ];
  const { ctx } = await renderApp({
    fakes: [
      entry(
        RideAPI,
        (registry) => new RideAPI(ROOT, http, location, documents, registry.get(SignedInPerson)),
      ),
    ],
    home: <Text testID="page.home">home</Text>,
  });
  return {
    ctx,
    backend,
    location,
    documents,
    preferences,
    open: async (page) => {
      // The zero timeout lets promise callbacks already queued run inside act. Under Jest's fake
      // timers it would wait until the test advanced them.
      await act(async () => {
        void Navigation.push(page, ctx);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    restore: () => {
      for (const step of undo) step();
    },
  };
}
