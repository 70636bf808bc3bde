/*
 * Collects a phone number and consent, asks for a one-time code and opens the verification page
 * when the answer is a 200. The number is not page state: it sits in the shared
 * phoneNumController, where register reads it. register also raises and lowers the Loader flag,
 * which this page only reads, to show the spinner and to hold back a second request. A missing
 * answer, a refusal and a success each take their own way through runRegister.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { CheckTile } from '@/ingredients/fields/check_tile';
import { PhoneField } from '@/ingredients/fields/phone_field';
import { spaceActivation } from '@/ingredients/keyboard_access';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors } from '@/ingredients/theme';
import { Loader } from '@/providers/data/loader';
import { useAppContext, useWatch } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';
import { TermsAndCondition } from '@/skeletons/terms_and_condition';

import { LinkLine } from '../link_line';
import { messageOf, TRY_AGAIN } from '../messages';
import { useSignedInPrefetch } from '../use_signed_in_prefetch';

import { register } from './register';

/** The first step of sign-up: the phone number and the terms. */
export function GetStartedPageTentative() {
  const ctx = useAppContext();
  // The flag belongs to the registry and not to this page, so the button also shows as loading
  // while other code has it on.
  const loader = useWatch(Loader);
  // While this is false, Register gets no handler, so nothing can be sent before the tick.
  const [isAccepted, setAccepted] = useState(false);
  useSignedInPrefetch();

  const runRegister = async () => {
    // One request at a time: a second tap while one is out does nothing.
    if (loader.loading) return;
    // register catches a failed request itself and gives null, so no try is needed here. The
    // Loader flag is off again by the time it returns.
    const answer = await register(ctx);
    // This way out comes before the tick is cleared, so after a null answer the terms stay
    // accepted and Register can be pressed again at once.
    if (!answer) {
      showSnackBar(ctx, TRY_AGAIN);
      return;
    }
    // The terms are accepted again before each attempt.
    setAccepted(false);
    // The status alone decides whether the page moves on; the text decides only what is shown. A
    // 201 with the message Refused shows Refused and stays, while a 200 without a text moves on in
    // silence.
    const isSent = answer.statusCode === 200;
    // A refusal without a text of its own still says that nothing was sent.
    const message = messageOf(answer) ?? (isSent ? undefined : TRY_AGAIN);
    if (message) showSnackBar(ctx, message);
    // A 200 that carries a text does both: the message is shown and the verification page is
    // pushed.
    if (isSent) void Navigation.push(pageSlots.verificationPage.render({}), ctx);
  };

  return (
    <CustomForm
      title="Let’s Get Started"
      subtitle="Enter your phone number."
      padded
      showBack
      testID="signup"
    >
      <PhoneField testID="signup.phone" />
      <View style={styles.gap34} />
      <View style={styles.terms}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Accept the terms"
          aria-checked={isAccepted}
          onPress={() => setAccepted((value) => !value)}
          {...spaceActivation(() => setAccepted((value) => !value))}
          style={styles.tick}
          testID="signup.accept"
        >
          <CheckTile checked={isAccepted} testID="signup.accept.tick" />
        </Pressable>
        <Text style={CustomTextStyle({ fontSize: w(14) })}>
          I Accept Zuvo’s{'  '}
          <Text
            accessibilityRole="link"
            style={CustomTextStyle({ fontSize: w(14), color: colors.accent })}
            onPress={() => void Navigation.push(<TermsAndCondition />, ctx)}
            testID="signup.terms"
          >
            Terms &amp; Conditions
          </Text>
        </Text>
      </View>
      <View style={styles.gap24} />
      <CustomButton
        label="Register"
        loading={loader.loading}
        onPressed={isAccepted ? () => void runRegister() : undefined}
        testID="signup.register"
      />
      <View style={styles.gap24} />
      <LinkLine
        question="Do you already have an account? "
        link="Login"
        onPressed={() => void Navigation.push(pageSlots.loginPage.render({}), ctx)}
        testID="signup.login"
      />
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap34: { height: 34 },
  terms: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tick: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
