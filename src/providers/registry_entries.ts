/*
 * Lists the app's holders and clients, each with the function that creates it, and builds
 * registries from that list. The list is made once and shared, while the instances belong to each
 * `Registry`, which runs a factory on the first lookup of its type. Factories that need another
 * holder ask the registry they are given, so holders within one registry share the same instances.
 * `createRegistry` swaps factories by type before the registry is built.
 */
import { config } from '@/config';
import { PaymentLinks } from '@/skeletons/payment_links';

import { AuthAPI } from './api/auth_api';
import { KycAPI } from './api/kyc_api';
import { RideAPI } from './api/ride_api';
import { VaultAPI } from './api/vault_api';
import { CaptainRide } from './brain/captain_ride';
import { FlutterwaveProvider } from './brain/flutterwave_provider';
import { HomeProvider } from './brain/home_provider';
import { LocationProvider } from './brain/location_provider';
import { SettingsProvider } from './brain/settings_provider';
import { TimeProvider } from './brain/time_provider';
import { AuthData } from './data/auth_data';
import { CallSession } from './data/call_session';
import { CapSwitcher } from './data/cap_switcher';
import { CaptainDetails } from './data/captain_details';
import { GeneralData } from './data/general_data';
import { Keys } from './data/keys';
import { Keyss } from './data/keyss';
import { Loader } from './data/loader';
import { LocationData } from './data/location_data';
import { PassSubDetails } from './data/pass_sub_details';
import { PatronChat } from './data/patron_chat';
import { PaymentData } from './data/payment_data';
import { PinEntries } from './data/pin_entries';
import { RideData } from './data/ride_data';
import { RideDetails } from './data/ride_details';
import { RidePayments } from './data/ride_payments';
import { SignedInPerson } from './data/signed_in_person';
import { WalletData } from './data/wallet_data';
import { Registry, type ProviderEntry } from './registry';

/**
 * Stays undefined until the first `registryEntries` call. Filling it while the module loads could
 * touch classes whose modules are still loading, because of the import cycle.
 */
let built: readonly ProviderEntry[] | undefined;

/**
 * Outermost first. Each type appears once, so a run has one instance of each. Built on first
 * use: the clients listed here import the registry themselves.
 */
export function registryEntries(): readonly ProviderEntry[] {
  // List order does not limit lookups: `GeneralData` stands above `WalletData`, yet
  // `registry.get(WalletData)` creates the latter on demand. What must not happen is two factories
  // asking for each other, since an instance is stored only after its factory returns and the
  // lookups would recurse without end.
  built ??= [
    [AuthAPI, () => new AuthAPI(config.backendRoot)],
    [AuthData, () => new AuthData()],
    [FlutterwaveProvider, () => new FlutterwaveProvider()],
    [SignedInPerson, () => new SignedInPerson()],
    [HomeProvider, (registry) => new HomeProvider(registry.get(SignedInPerson))],
    [LocationData, () => new LocationData()],
    [LocationProvider, () => new LocationProvider()],
    [
      GeneralData,
      (registry) => new GeneralData(registry.get(WalletData), registry.get(SignedInPerson)),
    ],
    [KycAPI, () => new KycAPI(config.backendRoot)],
    [Loader, () => new Loader(false)],
    [PaymentData, () => new PaymentData()],
    [RideData, () => new RideData()],
    [
      RideAPI,
      (registry) =>
        new RideAPI(
          config.backendRoot,
          undefined,
          undefined,
          undefined,
          registry.get(SignedInPerson),
        ),
    ],
    [SettingsProvider, () => new SettingsProvider()],
    [TimeProvider, () => new TimeProvider('day')],
    [
      VaultAPI,
      (registry) =>
        new VaultAPI(config.backendRoot, undefined, undefined, registry.get(SignedInPerson)),
    ],
    [WalletData, () => new WalletData()],
    [CaptainDetails, () => new CaptainDetails('Arrives in')],
    [RideDetails, () => new RideDetails()],
    [RidePayments, () => new RidePayments()],
    [CaptainRide, () => new CaptainRide()],
    [CapSwitcher, () => new CapSwitcher(false)],
    [PassSubDetails, () => new PassSubDetails()],
    [Keyss, () => new Keyss()],
    [Keys, () => new Keys()],
    [PatronChat, () => new PatronChat()],
    [CallSession, () => new CallSession()],
    [PinEntries, () => new PinEntries()],
    [PaymentLinks, () => new PaymentLinks()],
  ];
  return built;
}

/** The app's registry list: the root and the tests build their registries from it. */
export function providers(): readonly ProviderEntry[] {
  return registryEntries();
}

/** A registry of the app's entries, with some types replaced (tests give fakes this way). */
export function createRegistry(overrides: readonly ProviderEntry[] = []): Registry {
  // If a type is overridden twice, the later pair wins here.
  const replaced = new Map(overrides.map(([type, create]) => [type, create] as const));
  const list = providers();
  // A replaced type keeps its place and its key; only the factory changes. With an override for
  // `WalletData`, `GeneralData` therefore receives the fake too, because its factory looks it up
  // by the same class.
  const entries = list.map(([type, create]) => [type, replaced.get(type) ?? create] as const);
  // Types the app does not list go at the end. These are not merged by the map above, so the same
  // unlisted type given twice makes the `Registry` constructor throw.
  const extra = overrides.filter(([type]) => !list.some(([known]) => known === type));
  return new Registry([...entries, ...extra]);
}
