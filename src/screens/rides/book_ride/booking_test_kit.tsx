/*
 * Renders the app over fakes for the booking tests and hands back those fakes, so a test can
 * script failures and read what was stored. The transport and the preference stores are swapped
 * first, then the app is rendered and the trip is set. Both swaps reach beyond the rendered app,
 * so `restore` has to run after each test.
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
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { renderApp } from '@/testing/render_app';

export const YABA = { latitude: 6.5095, longitude: 3.3711 };
export const IKEJA = { latitude: 6.6018, longitude: 3.3515 };

export type BookingTestApp = {
  ctx: AppContext;
  backend: FakeFetch;
  documents: FakeDocuments;
  preferences: FakePreferences;
  open: (page: ReactElement) => Promise<void>;
  restore: () => void;
};

/** Adaeze signed in over a fake backend and database, her trip from Yaba to Ikeja set. */
export async function bookingTestApp(): Promise<BookingTestApp> {
  const backend = new FakeFetch();
  const documents = new FakeDocuments();
  const preferences = new FakePreferences({ Origzuvoid: 'ZV1001', firstname: 'Adaeze' });
  // Done before the render, so that code running at start-up already meets the fakes; each call
  // gives back its own undo step.
  const undo = [
    backend.install(http),
    setPrefStores({ preferences, secureStore: new FakeSecureStore() }),
  ];
  // `RideAPI` is built on the same `documents` that is returned, so tests see exactly what the app
  // writes.
  const { ctx } = await renderApp({
    fakes: [
      entry(
        RideAPI,
        (registry) =>
          new RideAPI(
            'http://backend.test/api/v1',
            http,
            new FakeLocation(),
            documents,
            registry.get(SignedInPerson),
          ),
      ),
    ],
    home: <Text testID="page.home">home</Text>,
  });
  // The same id as in the preferences; the bookings tests look under it for their documents.
  ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
  const location = ctx.registry.get(LocationData);
  // With both ends set, `BookRide` would show the map page and not the start page.
  location.startLocation = YABA;
  location.endLocation = IKEJA;
  return {
    ctx,
    backend,
    documents,
    preferences,
    open: async (page) => {
      await act(async () => {
        // The push is not awaited. The zero-delay timer lets pending promise callbacks run inside
        // `act` before `open` resolves.
        void Navigation.push(page, ctx);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    restore: () => {
      for (const step of undo) step();
    },
  };
}
