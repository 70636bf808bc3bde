/*
 * Signs a user in with a phone number and a PIN, and replaces the whole page stack with the home
 * page on success. The fourth digit calls signIn directly, while the Login button goes through
 * pressLogin, which first checks that both fields are filled. signIn then checks the number's
 * length, lets one attempt run at a time and turns the outcome of signInWithPhone into navigation
 * or a message. Number and PIN live in shared controllers, so clearing one here is seen wherever
 * else it is used.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageSlots } from '@/components/page_slots';
import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { CustomButton } from '@/ingredients/buttons/custom_button';
import { phoneNumController } from '@/ingredients/controllers';
import { PinEntry } from '@/ingredients/controls/pin_entry';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { PhoneField } from '@/ingredients/fields/phone_field';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors } from '@/ingredients/theme';
import { useSystemBack } from '@/ingredients/use_system_back';
import { loginUsername } from '@/providers/api/auth_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { PinEntries } from '@/providers/data/pin_entries';
import { useAppContext } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { GetStartedPageTentative } from '../get_started_page_tentative/get_started_page_tentative';
import { LinkLine } from '../link_line';
import { REQUIRED_FIELDS, SHORT_NUMBER, SOMETHING_WENT_WRONG } from '../messages';
import { OnboardingPage } from '../onboarding_page/onboarding_page';
import { isFourDigitPin } from '../pin_rule';
import { useEmptiedControllers } from '../use_emptied_controllers';
import { useSignedInPrefetch } from '../use_signed_in_prefetch';

import { signInWithPhone } from './sign_in_with_phone';

/** A number with fewer digits than its country's plan takes (the field holds no more). */
function isShortNumber(ctx: AppContext): boolean {
  const text = phoneNumController.text;
  // Empty does not count as short: pressLogin reports it as a missing field.
  if (text === '') return false;
  try {
    // Called only to see whether it throws; the name it builds is dropped. With +234, 8031234501
    // passes and 803123450 throws, so the second counts as short.
    loginUsername(ctx.registry.get(GeneralData).numCode, text);
    return false;
  } catch {
    return true;
  }
}

/** Sign-in with the phone number and the four-digit PIN. */
export function LoginPage() {
  const ctx = useAppContext();
  const { loginPinCont } = ctx.registry.get(PinEntries);
  const insets = useSafeAreaInsets();
  const [isLoading, setLoading] = useState(false);
  // Kept in a ref because the fourth digit and a tap on Login can come before the next render,
  // when isLoading would still read false.
  const isBusy = useRef(false);
  // Tells code that resumes after the request whether the page is still mounted.
  const isShown = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef: when React runs the effect again after its cleanup, the ref
    // would otherwise stay false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  useEmptiedControllers(loginPinCont);
  useSignedInPrefetch();

  const toOnboarding = () => void Navigation.replaceAll(<OnboardingPage />, ctx);
  // The system back leads to onboarding whatever lies below, unlike the bar's button, which pops
  // when it can.
  useSystemBack(() => {
    toOnboarding();
    return true;
  });
  // The bar's back goes to the page below; with none below, to onboarding.
  const goBack = () => (ctx.pages.keys.length > 1 ? Navigation.pop(ctx) : toOnboarding());

  const signIn = async (pin: string) => {
    if (isBusy.current) return;
    // Comes before the busy flag and the spinner, so this return has neither to undo.
    if (isShortNumber(ctx)) {
      // The boxes are emptied so that typing a fourth digit can start a new attempt once the
      // number is corrected.
      loginPinCont.clear();
      showSnackBar(ctx, SHORT_NUMBER);
      return;
    }
    isBusy.current = true;
    setLoading(true);
    try {
      const outcome = await signInWithPhone(ctx, pin);
      // No finally is needed for the spinner, since signInWithPhone turns a thrown error into the
      // failed outcome and this line is still reached.
      if (isShown.current) setLoading(false);
      if (outcome.kind === 'signed-in') {
        // Not tied to isShown: the user is already stored by now, so the home page opens even if
        // this page has gone.
        void Navigation.replaceAll(pageSlots.homepage.render({}), ctx);
      } else if (outcome.kind === 'refused') {
        loginPinCont.clear();
        showSnackBar(ctx, outcome.message);
      } else if (isShown.current) {
        // A failure is reported only while the page is up, whereas a refusal above shows its text
        // in either case.
        loginPinCont.clear();
        showSnackBar(ctx, SOMETHING_WENT_WRONG);
      }
    } finally {
      // Lowered on every outcome; if it stayed up, each later attempt on this page would return at
      // the first line of signIn.
      isBusy.current = false;
    }
  };

  const pressLogin = () => {
    const pin = loginPinCont.text;
    // An empty number or a PIN such as 123 stops here with one shared message. A number that is
    // merely too short passes and gets its own message in signIn.
    if (phoneNumController.text === '' || !isFourDigitPin(pin)) {
      showSnackBar(ctx, REQUIRED_FIELDS);
      return;
    }
    void signIn(pin);
  };

  return (
    <View style={styles.page} testID="login">
      <CustomForm title="Welcome" subtitle="Enter your phone number." padded showBack={false}>
        <PhoneField testID="login.phone" />
        <View style={styles.gap24} />
        <Text style={CustomTextStyle({ fontSize: 14, color: colors.mutedGrey })}>PIN</Text>
        <View style={styles.gap8} />
        <PinEntry
          controller={loginPinCont}
          obscure
          enabled={!isLoading}
          onCompleted={(pin) => void signIn(pin)}
          testID="login.pin"
        />
        <View style={styles.gap44} />
        <CustomButton
          label="Login"
          loading={isLoading}
          onPressed={pressLogin}
          testID="login.button"
        />
        <View style={styles.gap24} />
        <LinkLine
          question="Don't have an account? "
          link="Register"
          onPressed={() => void Navigation.push(<GetStartedPageTentative />, ctx)}
          testID="login.register"
        />
      </CustomForm>
      <View style={[styles.back, { top: insets.top + 8 }]}>
        <CustomBackButton onPressed={goBack} testID="login.back" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Where the form bar keeps its back button; this one also knows the way to onboarding.
  back: { position: 'absolute', left: 8 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  gap44: { height: 44 },
});
