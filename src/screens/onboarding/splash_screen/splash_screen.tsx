import { createContext, useContext, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pageSlots, signedInPages } from '@/components/page_slots';
import { confirmationPhoneCont, emailController, fullnameCont } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors } from '@/ingredients/theme';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { GeneralData } from '@/providers/data/general_data';
import { prefs } from '@/providers/prefs/prefs';
import { useAppContext } from '@/providers/registry';
import { LoginPage } from '@/screens/onboarding/login_page/login_page';
import { LoginPage2 } from '@/screens/onboarding/login_page2/login_page2';
import { SIGN_IN_PROBLEM } from '@/screens/onboarding/messages';
import { OnboardingPage } from '@/screens/onboarding/onboarding_page/onboarding_page';
import { signedInTexts } from '@/screens/onboarding/sign_in';
import { notifSer } from '@/screens/onboarding/splash_screen/notif_ser';
import { NotificationService } from '@/services/local_notif';
import { sendOwedRideReports } from '@/services/ride_payment_report';

type SignedInUser = Record<'name' | 'email' | 'phone', string>;

async function passesBiometrics(settings: SettingsProvider): Promise<boolean> {
  try {
    return await settings.auth();
  } catch (error) {
    consoleLine('splash: biometric check not possible: ', describeError(error));
    return false;
  }
}

type Replay = { kind: 'signed-in'; user: SignedInUser } | { kind: 'refused' | 'no-answer' };

/** Replays the stored PIN for the stored user. */
async function replayStoredPin(ctx: AppContext): Promise<Replay> {
  try {
    const pin = await prefs.readPin();
    if (pin === undefined) throw new Error('No PIN is stored');
    const answer = await ctx.registry.get(AuthAPI).sendLoginDetails2(pin);
    if (answer.statusCode !== 200) return { kind: 'refused' };
    return { kind: 'signed-in', user: signedInTexts(answer, ['name', 'email', 'phone']) };
  } catch (error) {
    consoleLine('splash: automatic sign-in without an answer: ', describeError(error));
    return { kind: 'no-answer' };
  }
}

async function openShell(ctx: AppContext, user: SignedInUser): Promise<void> {
  const general = ctx.registry.get(GeneralData);
  fullnameCont.text = user.name;
  general.saveUsername(user.name.split(' ')[0]);
  emailController.text = user.email;
  confirmationPhoneCont.text = user.phone;
  // As on the other sign-in paths, so a registered Captain is not taken for a Patron.
  try {
    await ctx.registry.get(AuthAPI).getUserType(ctx);
  } catch (error) {
    consoleLine('splash: user type not fetched: ', describeError(error));
  }
  general.saveShowLoginNotif(true);
  void Navigation.replaceAll(pageSlots.homepage.render({}), ctx);
}

async function refuseStoredSignIn(ctx: AppContext): Promise<void> {
  showSnackBar(ctx, SIGN_IN_PROBLEM);
  // The stored user was refused: nobody is signed in until the sign-in page says who.
  ctx.registry.get(GeneralData).saveUniqueId(undefined);
  try {
    await prefs.clearAll();
  } catch (error) {
    consoleLine('splash: stored sign-in not cleared: ', describeError(error));
  }
  void Navigation.replaceAll(<LoginPage />, ctx);
}

/** The start's routing: onboarding, the PIN screen, or the automatic biometric sign-in. */
export async function signin(ctx: AppContext): Promise<void> {
  const general = ctx.registry.get(GeneralData);
  const settings = ctx.registry.get(SettingsProvider);
  let zuvoid: string | undefined;
  try {
    general.saveUsername(await prefs.read('firstname'));
    zuvoid = await prefs.read('Origzuvoid');
  } catch (error) {
    consoleLine('splash: stored user not readable: ', describeError(error));
  }
  if (zuvoid === undefined) {
    void Navigation.replace(<OnboardingPage />, ctx);
    return;
  }
  general.saveUniqueId(zuvoid);
  // A stored user goes on to the shell, by the PIN page or the automatic sign-in: its pages
  // come down while the sign-in is checked, not after it.
  signedInPages.prefetch();
  const isEnabled = await settings.checkFingerprint().catch((error: unknown) => {
    consoleLine('splash: biometric flag not readable: ', describeError(error));
    return undefined;
  });
  if (isEnabled !== true || !(await passesBiometrics(settings))) {
    void Navigation.replaceAll(<LoginPage2 />, ctx);
    return;
  }
  const replay = await replayStoredPin(ctx);
  if (replay.kind === 'signed-in') {
    await openShell(ctx, replay.user);
  } else if (replay.kind === 'refused') {
    await refuseStoredSignIn(ctx);
  } else {
    // No answer is not a refusal: the stored user and PIN stay for the next try.
    showSnackBar(ctx, SIGN_IN_PROBLEM);
    void Navigation.replaceAll(<LoginPage2 />, ctx);
  }
}

/** The start-up the splash waits for before it routes: the root's, or done at once. */
export const StartUpDone = createContext<Promise<void>>(Promise.resolve());

// One start per root, even if the first page is mounted again.
const started = new WeakSet<AppContext>();

/** The splash's look alone: a white page with the platform's progress ring. */
export function SplashLook() {
  return (
    <View style={styles.page} testID="splash">
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/** The first screen: the splash's look while the start routes. */
export function SplashScreen() {
  const ctx = useAppContext();
  const startUp = useContext(StartUpDone);

  useEffect(() => {
    // A root gone before its start-up is done routes nowhere.
    let isLive = true;
    void startUp.then(() => {
      if (!isLive || started.has(ctx)) return;
      started.add(ctx);
      signin(ctx)
        // A notice tapped while the app was closed opens what it names once the app is in.
        .then(() => new NotificationService().routeLaunchTap())
        .catch((error: unknown) => consoleLine('splash: routing failed: ', describeError(error)));
      notifSer().catch((error: unknown) =>
        consoleLine('splash: push wiring failed: ', describeError(error)),
      );
      // A paid ride whose end an earlier run could not report: the Captain still waits for it.
      sendOwedRideReports(ctx).catch((error: unknown) =>
        consoleLine('splash: owed ride reports failed: ', describeError(error)),
      );
    });
    return () => {
      isLive = false;
    };
  }, [ctx, startUp]);

  return <SplashLook />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
