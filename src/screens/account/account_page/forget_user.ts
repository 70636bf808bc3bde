import { clearControllers } from '@/ingredients/controllers';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { ChangeNotifier } from '@/providers/change_notifier';
import { AuthData } from '@/providers/data/auth_data';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';
import { LocationData } from '@/providers/data/location_data';
import { PassSubDetails } from '@/providers/data/pass_sub_details';
import { PaymentData } from '@/providers/data/payment_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { WalletData } from '@/providers/data/wallet_data';
import type { ProviderType } from '@/providers/registry';

// The notifier's own bookkeeping (its watchers above all) is never copied.
const notifierKeys = new Set(Object.keys(new ChangeNotifier()));

type Fields = Record<string, unknown>;

/**
 * Puts a holder's fields back as a new one has them, keeping the named ones, without
 * notifying: the pages that watch it are about to go.
 */
function refill<T extends ChangeNotifier>(holder: T, fresh: T, keep: readonly string[] = []) {
  const target = holder as unknown as Fields;
  const source = fresh as unknown as Fields;
  const skip = (key: string) => notifierKeys.has(key) || keep.includes(key);
  for (const key of Object.keys(target)) {
    if (!skip(key) && !(key in source)) delete target[key];
  }
  for (const [key, value] of Object.entries(source)) {
    if (!skip(key)) target[key] = value;
  }
}

type Reset<T extends ChangeNotifier> = {
  type: ProviderType<T>;
  fresh: () => T;
  /** What belongs to the device, not to the user. */
  keep?: readonly string[];
};

function reset<T extends ChangeNotifier>(
  type: ProviderType<T>,
  fresh: () => T,
  keep?: readonly string[],
): Reset<ChangeNotifier> {
  return { type, fresh, keep } as Reset<ChangeNotifier>;
}

const userHolders: readonly Reset<ChangeNotifier>[] = [
  // The push token is the device's: the next user's sign-in registers it.
  reset(GeneralData, () => new GeneralData(), ['token']),
  reset(AuthData, () => new AuthData()),
  reset(WalletData, () => new WalletData()),
  reset(PaymentData, () => new PaymentData()),
  reset(RideData, () => new RideData()),
  reset(CaptainDetails, () => new CaptainDetails('Arrives in')),
  reset(RideDetails, () => new RideDetails()),
  reset(CapSwitcher, () => new CapSwitcher(false)),
  reset(PassSubDetails, () => new PassSubDetails()),
  reset(Loader, () => new Loader(false)),
  // Where the device is stays known; the ride's points go.
  reset(LocationData, () => new LocationData(), ['_position', '_address']),
  reset(SettingsProvider, () => new SettingsProvider(), ['biometrics']),
];

/**
 * Forgets everything held about the signed-in user, so the next user in the same run starts
 * from nothing: the holders, the form texts, the role and the shell's tab.
 */
export function forgetUser(ctx: AppContext): void {
  for (const { type, fresh, keep } of userHolders) {
    if (ctx.registry.has(type)) refill(ctx.registry.get(type), fresh(), keep);
  }
  const home = ctx.registry.get(HomeProvider);
  refill(home, new HomeProvider(), ['pageController', 'tabTitles']);
  home.pageController.pageSettled(home.pageController.initialPage);
  clearControllers();
}
