import { AuthData } from './data/auth_data';
import { CapSwitcher } from './data/cap_switcher';
import { CaptainDetails } from './data/captain_details';
import { GeneralData } from './data/general_data';
import { Keys } from './data/keys';
import { Keyss } from './data/keyss';
import { Loader } from './data/loader';
import { LocationData } from './data/location_data';
import { PassSubDetails } from './data/pass_sub_details';
import { PaymentData } from './data/payment_data';
import { RideData } from './data/ride_data';
import { RideDetails } from './data/ride_details';
import { WalletData } from './data/wallet_data';
import type { ProviderEntry } from './registry';

// Outermost first. Each type appears once, so a run has one instance of each.
export const registryEntries: readonly ProviderEntry[] = [
  // 1 AuthAPI joins with the backend clients.
  [AuthData, () => new AuthData()],
  // 3 FlutterwaveProvider joins with the card top-up.
  // 4 HomeProvider joins with the shell providers.
  [LocationData, () => new LocationData()],
  // 6 LocationProvider joins with the position services.
  [GeneralData, () => new GeneralData()],
  // 8 KycAPI joins with the backend clients.
  [Loader, () => new Loader(false)],
  [PaymentData, () => new PaymentData()],
  [RideData, () => new RideData()],
  // 12 RideAPI joins with the rides client.
  // 13 SettingsProvider and 14 TimeProvider join with the shell providers.
  // 15 VaultAPI joins with the backend clients.
  [WalletData, () => new WalletData()],
  [CaptainDetails, () => new CaptainDetails('Arrives in')],
  [RideDetails, () => new RideDetails()],
  [CapSwitcher, () => new CapSwitcher(false)],
  [PassSubDetails, () => new PassSubDetails()],
  [Keyss, () => new Keyss()],
  [Keys, () => new Keys()],
];
