import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { clearControllers } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import type { WalletEntry } from '@/models/api/vault_answers';
import { setContactsLayer } from '@/platform/contacts';
import { FakeContacts } from '@/platform/contacts/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { setQrScannerLayer } from '@/platform/qr_scanner';
import { FakeQrScanner } from '@/platform/qr_scanner/fake';
import { setScreenCaptureLayer } from '@/platform/screen_capture';
import { FakeScreenCapture } from '@/platform/screen_capture/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { setShareLayer } from '@/platform/share';
import { FakeShare } from '@/platform/share/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { http } from '@/providers/api/transport';
import { FEE_FAILED_TEXT } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';
import { WalletData } from '@/providers/data/wallet_data';
import { setPrefStores } from '@/providers/prefs/prefs';
import { renderApp, settle } from '@/testing/render_app';

/** Adaeze's two vaults, as the backend lists them. */
export const MAIN_VAULT = {
  walletname: 'Adaeze Okafor',
  walletnumber: '3001000011',
  actualBalance: '50000.00',
};
export const SAVINGS_VAULT = {
  walletname: 'Savings',
  walletnumber: '3001000029',
  actualBalance: '5000.00',
};
export const PIN = '1234';

/** The fakes of a Vault test: the backend, the device's stores, capture and share. */
export type VaultDevice = {
  backend: FakeFetch;
  capture: FakeScreenCapture;
  share: FakeShare;
  scanner: FakeQrScanner;
  contacts: FakeContacts;
  /** Lists these vaults on "/user-wallet-details"; until then the refresh fails. */
  listVaults: (...vaults: WalletEntry[]) => void;
  /** Holds the requests to a path until the returned step lets them through. */
  hold: (path: string) => (order?: 'oldest first' | 'newest first') => Promise<void>;
};

/**
 * Fresh fakes before each test of the file: a signed-in user "ZV1001", the refresh's other
 * answers scripted, and the real layers back after it.
 */
export function withVaultDevice(): VaultDevice {
  const device = {} as VaultDevice;
  const restores: (() => void)[] = [];
  beforeEach(() => {
    clearControllers();
    const backend = new FakeFetch();
    device.backend = backend;
    device.capture = new FakeScreenCapture();
    device.share = new FakeShare();
    device.scanner = new FakeQrScanner();
    device.contacts = new FakeContacts();
    device.listVaults = (...vaults) => {
      backend.answerJson('/user-wallet-details', { statusCode: 200, message: vaults });
    };
    backend
      .answerJson('/get-kyc-level', { statusCode: 200, kycLevel: 1 })
      .answerJson('/get-captain-details', { statusCode: 200 });
    restores.push(backend.install(http));
    device.hold = (path) => {
      const waiting: (() => void)[] = [];
      const restore = http.useFetch((url, init) =>
        new URL(url).pathname.endsWith(path)
          ? new Promise((resolve) => waiting.push(() => resolve(backend.fetch(url, init))))
          : backend.fetch(url, init),
      );
      restores.push(restore);
      return async (order = 'oldest first') => {
        restore();
        const held = waiting.splice(0);
        for (const go of order === 'oldest first' ? held : held.reverse()) {
          go();
          await settle();
        }
      };
    };
    restores.push(
      setPrefStores({
        preferences: new FakePreferences({ Origzuvoid: 'ZV1001' }),
        secureStore: new FakeSecureStore(),
      }),
    );
    setScreenCaptureLayer(device.capture);
    setShareLayer(device.share);
    setQrScannerLayer(device.scanner);
    setContactsLayer(device.contacts);
    restores.push(
      () => setScreenCaptureLayer(),
      () => setShareLayer(),
      () => setQrScannerLayer(),
      () => setContactsLayer(),
    );
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    while (restores.length) restores.pop()!();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return device;
}

/** Scripts the PIN check's answer: 200 takes the PIN, anything else refuses it. */
export function answerPinCheck(backend: FakeFetch, status = 200): void {
  backend.answerJson('/login_process', { statusCode: status, username: 'ZV1001' });
}

/** The vaults as the global refresh leaves them in the holders. */
export function signedInWith(ctx: AppContext, ...vaults: WalletEntry[]): void {
  const wallets = vaults.map((vault) => ({
    walletName: vault.walletname ?? undefined,
    walletNum: vault.walletnumber ?? undefined,
    currentBalance: vault.actualBalance ?? undefined,
  }));
  ctx.registry.get(WalletData).refreshed(wallets);
}

/** The passing messages waiting in the snack bar's queue, shown one after the other. */
export async function snackTexts(ctx: AppContext): Promise<string[]> {
  const texts: string[] = [];
  await act(async () => {
    for (let current = ctx.snackBars.current; current; current = ctx.snackBars.current) {
      texts.push(current.text);
      ctx.snackBars.dismiss();
    }
  });
  return texts;
}

/** A fee lookup that failed says so in an alert over the form; the payer closes it to go on. */
export async function closeFeeAlert(): Promise<void> {
  expect(screen.getByText(FEE_FAILED_TEXT)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  await settle();
}

/** Renders the app over a plain home page, signed in with these vaults. */
export async function renderVaultApp(...vaults: WalletEntry[]) {
  const rendered = await renderApp({ home: <View testID="page.home" /> });
  if (vaults.length > 0) signedInWith(rendered.ctx, ...vaults);
  return rendered;
}

/** Opens the page on top and lets it settle. */
export async function pushPage(ctx: AppContext, page: ReactElement): Promise<void> {
  await act(async () => {
    void Navigation.push(page, ctx);
  });
  await settle();
}

/** Renders the app over a plain home page and opens the page on top of it. */
export async function openVaultPage(page: ReactElement, ...vaults: WalletEntry[]) {
  const rendered = await renderVaultApp(...vaults);
  await pushPage(rendered.ctx, page);
  return rendered;
}
