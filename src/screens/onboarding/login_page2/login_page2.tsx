/*
 * Shows the returning user's sign-in page and turns each sign-in outcome into a page change or a
 * message. A completed PIN entry and the Login button both end in one PIN handler, while the
 * fingerprint button has its own. The two handlers share a guard made of the Loader flag and a
 * local ref, so one attempt blocks the other. Success replaces all pages with the home page; a
 * refusal is treated differently for a typed PIN than for a stored one.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { CustomButton } from '@/ingredients/buttons/custom_button';
import { PinEntry } from '@/ingredients/controls/pin_entry';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors, withOpacity } from '@/ingredients/theme';
import { useSystemBack } from '@/ingredients/use_system_back';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';
import { PinEntries } from '@/providers/data/pin_entries';
import { useAppContext, useWatch } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { GetStartedPageTentative } from '../get_started_page_tentative/get_started_page_tentative';
import { LinkLine } from '../link_line';
import { LoginPage } from '../login_page/login_page';
import { REQUIRED_FIELDS, SIGN_IN_PROBLEM, SOMETHING_WENT_WRONG } from '../messages';
import { OnboardingPage } from '../onboarding_page/onboarding_page';
import { isFourDigitPin } from '../pin_rule';
import { useEmptiedControllers } from '../use_emptied_controllers';
import { useSignedInPrefetch } from '../use_signed_in_prefetch';

import { FingerprintGlyph } from './fingerprint_glyph';
import { signInWithBiometrics, signInWithPin } from './sign_in_with_pin';

/** "Welcome back " and the first name, first letter in upper case, or "User". */
export function welcomeTitle(username: string | undefined): string {
  // "aDA" becomes "ada" here and "Ada" below. An empty name is falsy as well, so `name[0]` is read
  // only when there is a first letter.
  const name = username?.toLowerCase();
  return `Welcome back ${name ? name[0].toUpperCase() + name.slice(1) : 'User'}`;
}

/** The returning user's sign-in: the PIN, or the fingerprint where it is switched on. */
export function LoginPage2() {
  const ctx = useAppContext();
  const { loginPinCont } = ctx.registry.get(PinEntries);
  const general = useWatch(GeneralData);
  const settings = useWatch(SettingsProvider);
  const loader = useWatch(Loader);
  // A ref, not state: the new value is readable at once, even by a second press that comes before
  // the next render. It is needed beside the loader because signInWithBiometrics does not raise
  // that flag itself.
  const isBiometricBusy = useRef(false);
  useEmptiedControllers(loginPinCont);
  useSignedInPrefetch();
  // System back leads to the onboarding page and drops the current pages, instead of stepping back
  // to whatever was underneath.
  useSystemBack(() => {
    void Navigation.replaceAll(<OnboardingPage />, ctx);
    return true;
  });

  const signIn = async (pin: string) => {
    // signInWithPin raises the loader before its first await, so a Login press straight after the
    // fourth digit is dropped rather than sent as a second request.
    if (loader.loading || isBiometricBusy.current) return;
    const outcome = await signInWithPin(ctx, pin);
    if (outcome.kind === 'signed-in') {
      void Navigation.replaceAll(pageSlots.homepage.render({}), ctx);
      return;
    }
    // Reached for "refused" and "failed" alike, so the next try starts with empty boxes. A wrong
    // PIN answered with statusCode 201 shows the server's text; a lost connection shows the
    // general message.
    loginPinCont.clear();
    showSnackBar(ctx, outcome.kind === 'refused' ? outcome.message : SOMETHING_WENT_WRONG);
  };

  const pressLogin = () => {
    const pin = loginPinCont.text;
    // Only the button needs this check, since it can be pressed with an unfinished entry. With
    // "12" the message appears, nothing is sent and the two digits stay; "1234" goes on to signIn.
    if (!isFourDigitPin(pin)) {
      showSnackBar(ctx, REQUIRED_FIELDS);
      return;
    }
    void signIn(pin);
  };

  const signInWithFingerprint = async () => {
    if (loader.loading || isBiometricBusy.current) return;
    // Set before the first await, so it also covers the time the biometric prompt is open, when no
    // spinner is shown yet.
    isBiometricBusy.current = true;
    try {
      // "not-passed" matches none of the branches below: after a cancelled or impossible check the
      // page simply stays as it was.
      const outcome = await signInWithBiometrics(ctx);
      if (outcome === 'signed-in') {
        void Navigation.replaceAll(pageSlots.homepage.render({}), ctx);
      } else if (outcome === 'refused') {
        // The stored PIN was turned down, so repeating the fingerprint would send the same one.
        // The user is moved to the phone sign-in, and the page change also ends the spinner that
        // was left open.
        showSnackBar(ctx, SIGN_IN_PROBLEM);
        void Navigation.replaceAll(<LoginPage />, ctx);
      } else if (outcome === 'failed') {
        // No usable answer came, or no PIN is stored. The spinner is already closed by now, and
        // the user can still type the PIN on this page.
        showSnackBar(ctx, SIGN_IN_PROBLEM);
      }
    } finally {
      // Runs after an exception too. If the flag stayed true, both the fingerprint and the typed
      // PIN would be ignored while this page is mounted.
      isBiometricBusy.current = false;
    }
  };

  // The fingerprint button needs the setting to be exactly true, so an undefined setting hides it.
  // The phone sign-in replaces this page, whereas Register is pushed on top, which leaves this
  // page underneath to return to.
  return (
    <CustomForm
      title={welcomeTitle(general.username)}
      subtitle="Enter your PIN to login"
      padded
      showBack={false}
      testID="login2"
    >
      <Text style={CustomTextStyle({ fontSize: 14, color: colors.mutedGrey })}>PIN</Text>
      <View style={styles.gap8} />
      <PinEntry
        controller={loginPinCont}
        obscure
        autoFocus
        enabled={!loader.loading}
        onCompleted={(pin) => void signIn(pin)}
        testID="login2.pin"
      />
      <View style={styles.gap44} />
      <View style={styles.row}>
        <View style={styles.flex}>
          <CustomButton
            label="Login"
            loading={loader.loading}
            onPressed={pressLogin}
            testID="login2.button"
          />
        </View>
        {settings.fingerprint === true ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign in with biometrics"
            onPress={() => void signInWithFingerprint()}
            style={styles.fingerprint}
            testID="login2.fingerprint"
          >
            <FingerprintGlyph size={28} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap16} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void Navigation.replace(<LoginPage />, ctx)}
        style={styles.textButton}
        testID="login2.with_phone"
      >
        <Text style={CustomTextStyle({ color: colors.primary, fontWeight: 600 })}>
          Login with Phone Number
        </Text>
      </Pressable>
      <Text style={[CustomTextStyle({ color: colors.mutedGrey }), styles.or]}>OR</Text>
      <LinkLine
        question="Don't have an account? "
        link="Register"
        onPressed={() => void Navigation.push(<GetStartedPageTentative />, ctx)}
        testID="login2.register"
      />
    </CustomForm>
  );
}

/**
 * The fingerprint box takes 60 points of the row, 48 wide plus a margin of 12, and the Login
 * button stretches over the rest. Inside the 1-point border the 28-point glyph has 9 points free
 * on each side.
 */
const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap44: { height: 44 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  fingerprint: {
    width: 48,
    height: 48,
    marginLeft: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: withOpacity(colors.primary, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { alignSelf: 'center', paddingVertical: 8 },
  or: { textAlign: 'center', marginVertical: 16 },
});
