/*
 * Drives the Account page on a fake device, from its cards and menu down to the stores, the
 * holders and the requests sent. The logout tests share `signedIn`, which fills the session, and
 * `answer`, which opens the dialog and presses one of its buttons; they then compare what is left.
 * Holders are reached through the registry of the opened page's context, while some text
 * controllers are module-level and are checked apart from it. The remaining tests cover the
 * profile and upgrade cards, the account deletion dialog and the biometrics switch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pageSlots } from '@/components/page_slots';
import {
  confirmationPhoneCont,
  emailController,
  fullnameCont,
  selectWalletCont,
} from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { FakePush } from '@/platform/push/fake';
import { KycAPI } from '@/providers/api/kyc_api';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { AuthData } from '@/providers/data/auth_data';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { GeneralData } from '@/providers/data/general_data';
import { PaymentData } from '@/providers/data/payment_data';
import { PinEntries } from '@/providers/data/pin_entries';
import { RideData } from '@/providers/data/ride_data';
import { WalletData } from '@/providers/data/wallet_data';
import { holdAnswers, openPage, withFakeDevice } from '@/screens/onboarding/onboarding_test_kit';
import { setPushLayer } from '@/services/push_handlers';
import { settle } from '@/testing/render_app';

import { AccountPage } from './account_page';
import { DELETED_THROUGH_SUPPORT } from './log_out';
import { levelNameOf, phoneLine } from './profile_card';
import { upgradeOffer } from './upgrade_card';

const device = withFakeDevice({ Origzuvoid: 'ZV1001', firstname: 'Adaeze', fingerprint: true });

describe('the profile and upgrade cards', () => {
  // No record and level 1 both lead to an offer of level 2; from level 2 on there is none. A level
  // without a name of its own falls back to its number, as 4 gives "Level 4".
  it.each([
    [undefined, 'KYC Level', 2],
    [1, 'Silver', 2],
    [2, 'Gold', null],
    [3, 'Platinum', null],
    [4, 'Level 4', null],
  ])('at level %s the card reads %s and offers level %s', (level, name, offer) => {
    // The undefined row stands for a record that is absent altogether, not for a record without a
    // level.
    const record = level === undefined ? undefined : { kycLevel: level };
    expect(levelNameOf(record)).toBe(name);
    expect(upgradeOffer(record)).toBe(offer);
  });

  it.each([
    ['2348031234501', '+2348031234501'],
    ['+2348031234501', '+2348031234501'],
  ])('the phone number %s reads %s', (phone, shown) => {
    expect(phoneLine(phone)).toBe(shown);
  });

  it('asks for a missing profile picture once, then shows the placeholder', async () => {
    const { ctx } = await openPage(device, <AccountPage />);
    // A function, so that each check queries the tree as it is then. `queryAll` gives an empty
    // array where `getAll` would throw, which the zero counts need.
    const picture = () => screen.queryAllByTestId('account.picture.image');
    expect(picture()).toHaveLength(1);
    await fireEvent(picture()[0], 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(picture()).toHaveLength(0);
    // The tab shown again, as a new card: the picture is not asked for again.
    await act(async () => Navigation.pop(ctx));
    await settle();
    // `void` drops what `push` returns, so `act` does not wait on it. The new element mounts a new
    // card, so the failed picture has to be remembered outside the card's own state.
    await act(async () => void Navigation.push(<AccountPage />, ctx));
    await settle();
    expect(screen.getByTestId('account.picture')).toBeTruthy();
    expect(picture()).toHaveLength(0);
  });

  it('a user without an e-mail address sees no e-mail label', async () => {
    fullnameCont.text = 'Adaeze Okafor';
    confirmationPhoneCont.text = '+2348031234501';
    await openPage(device, <AccountPage />);
    expect(screen.getByText('Adaeze Okafor')).toBeTruthy();
    expect(screen.getByTestId('account.phone').props.children).toBe('+2348031234501');
    expect(screen.queryByText('E-mail address')).toBeNull();
    // No KYC level has been saved, so this is the undefined row of the table above.
    expect(screen.getByText('Upgrade to level 2')).toBeTruthy();
  });
});

describe('logout', () => {
  let push: FakePush;
  let restorePush: () => void;
  beforeEach(() => {
    // A new fake for each test, so the count of deleted tokens starts afresh.
    push = new FakePush();
    restorePush = setPushLayer(push);
  });
  afterEach(() => restorePush());

  /** A signed-in Captain-to-be with every holder filled, on the Account tab. */
  async function signedIn() {
    device.secureStore.values.set('mypin', '1234');
    const rendered = await openPage(device, <AccountPage />);
    const { registry } = rendered.ctx;
    const general = registry.get(GeneralData);
    // The values from here on differ from what a fresh holder has, so the checks after a logout
    // cannot pass on a holder that was never filled.
    general.saveUniqueId('ZV1001');
    general.saveUser('Adaeze');
    general.saveUserType('2');
    general.saveFromWallet('3001000011');
    general.saveNuban('9010000011');
    await general.saveToken('device-token');
    registry.get(AuthData).kycLevel = { kycLevel: 1 };
    registry.get(WalletData).saveWallet({ walletName: 'Adaeze', walletNum: '3001000011' });
    registry.get(PaymentData).saveAmount('1,500');
    registry.get(RideData).moveStage('search');
    registry.get(SettingsProvider).fingerprint = true;
    // False on purpose: a fresh `HomeProvider` reads true, which is what the logout test expects
    // to find again.
    registry.get(HomeProvider).isPatron = false;
    registry.get(PinEntries).transactionPinController.text = '2580';
    // These two controllers are module-level objects outside the registry, so renewing the holders
    // alone would leave their text for the next user.
    emailController.text = 'ada@example.com';
    selectWalletCont.text = 'Adaeze';
    return rendered;
  }

  async function answer(button: string) {
    await fireEvent.press(screen.getByTestId('account.menu.logout'));
    // Waits for the dialog, whose buttons do not exist until it has opened.
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    await settle();
  }

  it('"No, stay" changes nothing', async () => {
    const { ctx } = await signedIn();
    await answer('No, stay');
    expect(device.preferences.values.get('Origzuvoid')).toBe('ZV1001');
    expect(device.secureStore.values.get('mypin')).toBe('1234');
    expect(ctx.registry.get(GeneralData).uniqueId).toBe('ZV1001');
    expect(screen.getByTestId('tabs.account')).toBeTruthy();
  });

  it('"Yes, logout" empties both stores and every holder, and leaves only the sign-in', async () => {
    const { ctx } = await signedIn();
    // Taken before the logout, because a later lookup gives the new session's controller and the
    // old one could no longer be checked.
    const typedPin = ctx.registry.get(PinEntries).transactionPinController;
    await answer('Yes, logout');
    expect(await screen.findByTestId('login')).toBeTruthy();
    // With a single page left, there is no way back into the old session's pages.
    expect(ctx.pages.keys).toHaveLength(1);
    expect(device.preferences.snapshot()).toEqual({});
    expect(device.secureStore.values.has('mypin')).toBe(false);
    const { registry } = ctx;
    // Looked up again after the logout, since a reference taken earlier may belong to a replaced
    // holder.
    const general = registry.get(GeneralData);
    expect([general.uniqueId, general.user, general.userType, general.fromWallet]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(general.nuban).toBeUndefined();
    expect(registry.get(AuthData).kycLevel).toBeUndefined();
    expect(registry.get(WalletData).wallets).toEqual([]);
    expect(registry.get(PaymentData).amount).toBeUndefined();
    expect(registry.get(RideData).searching).toBe(false);
    expect(registry.get(SettingsProvider).fingerprint).toBeUndefined();
    expect(registry.get(HomeProvider).isPatron).toBe(true);
    expect([emailController.text, selectWalletCont.text]).toEqual(['', '']);
    // The session's PINs go with it: the next user's are new, and the last one's is emptied.
    expect(registry.get(PinEntries).transactionPinController).not.toBe(typedPin);
    // Both are checked: a new controller alone would still leave the typed digits "2580" in the
    // old one for whatever holds it.
    expect([typedPin.text, registry.get(PinEntries).transactionPinController.text]).toEqual([
      '',
      '',
    ]);
    // The device's token is kept, renewed, for the next sign-in; nobody is told of it yet.
    await settle();
    // The token `signedIn` saved was "device-token", so the fake's own token in the holder shows
    // that a new one was fetched after the deletion.
    expect(push.deletedTokens).toBe(1);
    expect(general.token).toBe('fake-push-token-1');
    expect(device.backend.requestsTo('/set-device-token')).toHaveLength(0);
  });

  it('keeps the "paid and over" reports the backend still owes an answer to', async () => {
    // One of `keptKeys`, stored before the page opens. The whole snapshot is compared below, so
    // the test also shows that the seeded account keys do go.
    device.preferences.values.set('owedRideReports', '[{"rideCode":"ZR1"}]');
    await signedIn();
    await answer('Yes, logout');
    expect(device.preferences.snapshot()).toEqual({ owedRideReports: '[{"rideCode":"ZR1"}]' });
  });

  it('reports an online Captain offline first', async () => {
    device.backend.answerJson('/captain-switch', { statusCode: 200 });
    const { ctx } = await signedIn();
    // `CapSwitcher` starts at false, so the other logout tests have no online Captain to report.
    ctx.registry.get(CapSwitcher).switchState = true;
    ctx.registry.get(GeneralData).saveCurrentLocat(6.5, 3.37);
    await answer('Yes, logout');
    // The id and the position come from the session being ended, so the request must be put
    // together before the holders are emptied. The `value` of 0 is the offline state.
    expect(device.backend.lastBody('/captain-switch')).toEqual({
      zuvoid: 'ZV1001',
      latitude: 6.5,
      longitude: 3.37,
      value: 0,
    });
    expect(ctx.registry.get(CapSwitcher).switchState).toBe(false);
  });

  it('drops the answers still on their way', async () => {
    const { ctx } = await signedIn();
    // Set up before the request goes out, so that its answer is held back until `release`.
    const held = holdAnswers(device);
    device.backend.answerJson('/get-kyc-level', { statusCode: 200, kycLevel: 2 });
    // Not awaited: the answer is released only after the logout, so waiting here would never end.
    void ctx.registry.get(KycAPI).getKycLevel(ctx);
    await answer('Yes, logout');
    await held.release();
    // Proves the request was really sent. Without this, the undefined level below could simply
    // mean that no answer was ever due.
    expect(device.backend.requestsTo('/get-kyc-level')).toHaveLength(1);
    expect(ctx.registry.get(AuthData).kycLevel).toBeUndefined();
  });
});

describe('"Delete account"', () => {
  it('keeps everything and opens support with how accounts are deleted', async () => {
    device.secureStore.values.set('mypin', '1234');
    const { ctx } = await openPage(device, <AccountPage />);
    await fireEvent.press(screen.getByTestId('account.menu.delete'));
    await fireEvent.press(await screen.findByText('Yes, delete'));
    expect(await screen.findByText(DELETED_THROUGH_SUPPORT)).toBeTruthy();
    expect(screen.getByText('Contact Support')).toBeTruthy();
    expect(device.preferences.values.get('Origzuvoid')).toBe('ZV1001');
    expect(device.secureStore.values.get('mypin')).toBe('1234');
    // A logout leaves one page; here the stack still holds three, so the session's pages were not
    // cleared away.
    expect(ctx.pages.keys).toHaveLength(3);
    expect(pageSlots.loginPage.isFilled).toBe(true);
  });
});

describe('the Biometrics row', () => {
  async function flip(ctx: AppContext) {
    await fireEvent(screen.getByTestId('account.menu.biometrics.switch'), 'valueChange', false);
    await settle();
    // Reads the holder rather than the switch, after `settle` has let the prompt and the write
    // finish.
    return ctx.registry.get(SettingsProvider).fingerprint;
  }

  it('shows a chevron while never asked, and turns sign-in off behind a passed prompt', async () => {
    const { ctx } = await openPage(device, <AccountPage />);
    // The device is seeded with `fingerprint` true, yet the row shows the chevron: it follows the
    // `SettingsProvider` holder, which is still undefined here.
    expect(screen.getByTestId('account.menu.biometrics.chevron')).toBeTruthy();
    await act(async () => {
      ctx.registry.get(SettingsProvider).fingerprint = true;
    });
    expect(await flip(ctx)).toBe(false);
    expect(device.biometrics.prompts).toEqual(['Please authenticate to disable biometrics login']);
    // Turning it off stores false instead of removing the key, which keeps "turned off" apart from
    // "never asked", read as undefined.
    expect(device.preferences.values.get('fingerprint')).toBe(false);
  });
});
