/*
 * Takes the four-digit code, has it checked, and on acceptance opens the identity step chosen by
 * the dial code. The check starts either when the boxes are full or on "Next"; both go through
 * `verify`, which turns the outcome into a message. Each page owns one `CodeCountdown`, started on
 * mount and released on unmount, and this decides whether a right code still counts. A successful
 * resend pushes another instance of the page, with a countdown of its own, on top of this one.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { otpController } from '@/ingredients/controllers';
import { PinEntry } from '@/ingredients/controls/pin_entry';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors } from '@/ingredients/theme';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';
import { useAppContext, useNotifier, useWatch } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { AboutYouPage } from '../about_you_page/about_you_page';
import { IdentityVerificationPage } from '../identity_verification_page/identity_verification_page';
import { LinkLine } from '../link_line';
import { messageOf, TRY_AGAIN } from '../messages';

import { CodeCountdown, resendCode, verifyCode } from './verify_code';

/** The identity step that follows an accepted code, by the number's dial code. */
function openIdentityStep(ctx: AppContext): void {
  // Each dial code has its own branch, and a code without one pushes nothing.
  const dialCode = ctx.registry.get(GeneralData).numCode;
  if (dialCode === '+234') void Navigation.push(<AboutYouPage />, ctx);
  else if (dialCode === '+27') void Navigation.push(<IdentityVerificationPage />, ctx);
}

/**
 * The boxes, the "Next" button and the guard in `verify` share this length, so they agree on what
 * a whole code is.
 */
const CODE_LENGTH = 4;

/** The second step of sign-up: the four-digit code sent to the phone. */
export function VerificationPageTentative() {
  const ctx = useAppContext();
  const general = useWatch(GeneralData);
  const loader = useWatch(Loader);
  // The lazy initialiser builds one countdown per mounted page; built in the render body, it would
  // start over at each redraw.
  const [countdown] = useState(() => new CodeCountdown());
  // Subscribes the page to the timer, so that `countdown.remaining` is drawn afresh as it runs
  // down.
  useNotifier(countdown.timer);
  useEffect(() => {
    countdown.start();
    return () => countdown.release();
  }, [countdown]);
  // A ref, so a second tap is stopped at once, without waiting for a render.
  const isResending = useRef(false);
  // An incomplete code is never sent: the backend would only call it incorrect.
  const isWhole = useNotifier(otpController).text.length === CODE_LENGTH;

  const verify = async () => {
    // Both triggers can fire for the same code. The loader stops the second while a check is under
    // way, and the length is read from the controller itself, not from the last render.
    if (loader.loading || otpController.text.length !== CODE_LENGTH) return;
    // The time limit is passed as a function because it is asked after the answer: a code sent
    // with one second left and answered two seconds later is "timed-out".
    const outcome = await verifyCode(ctx, otpController.text, () => countdown.hasTimedOut);
    if (outcome === 'accepted') {
      showSnackBar(ctx, 'OTP successfully verified!');
      otpController.clear();
      // Stopping also marks the time as over, so a code verified later on this page, which stays
      // below the identity step, is no longer accepted.
      countdown.stop();
      openIdentityStep(ctx);
    } else if (outcome === 'timed-out') {
      showSnackBar(ctx, 'Timed out');
    } else if (outcome === 'incorrect') {
      // Emptied so that a new code can be typed from the first box; after a time-out or a failure
      // the digits are kept instead.
      otpController.clear();
      showSnackBar(ctx, 'Incorrect OTP!');
    } else {
      showSnackBar(ctx, TRY_AGAIN);
    }
  };

  const resend = async () => {
    if (isResending.current) return;
    isResending.current = true;
    try {
      const answer = await resendCode(ctx);
      // Null stands for no usable answer, while an answer with another status is a refusal whose
      // own text is preferred.
      if (!answer) {
        showSnackBar(ctx, TRY_AGAIN);
        return;
      }
      if (answer.statusCode !== 200) {
        showSnackBar(ctx, messageOf(answer) ?? TRY_AGAIN);
        return;
      }
      const message = messageOf(answer);
      if (message) showSnackBar(ctx, message);
      // A fresh page with its own three minutes, only once a code was sent; this one stays
      // below, still counting.
      void Navigation.push(<VerificationPageTentative />, ctx);
    } finally {
      // Released on the early returns too, so a failed resend can be tried again.
      isResending.current = false;
    }
  };

  // 2348077700001 gives 0001; without a number the subtitle ends in nothing.
  const ending = (general.userNumber ?? '').slice(-4);
  return (
    <CustomForm
      title="Verification"
      subtitle={`Please enter the 4-digit verification code sent to your phone number ending in ${ending}`}
      padded
      showBack
      testID="otp.page"
    >
      <PinEntry
        controller={otpController}
        length={CODE_LENGTH}
        obscure
        onCompleted={() => void verify()}
        testID="otp"
      />
      <View style={styles.gap24} />
      <Text style={[CustomTextStyle({ fontSize: w(14) }), styles.centred]}>
        Code expires in{' '}
        <Text
          style={CustomTextStyle({ fontSize: w(14), color: colors.accent })}
          testID="otp.countdown"
        >
          {countdown.remaining}
        </Text>
      </Text>
      <View style={styles.gap44} />
      <CustomButton
        label="Next"
        loading={loader.loading}
        onPressed={isWhole ? () => void verify() : undefined}
        testID="otp.next"
      />
      <View style={styles.gap24} />
      <LinkLine
        question="Didn’t receive any code? "
        link="Resend OTP"
        isWholeLineLink
        onPressed={() => void resend()}
        testID="otp.resend"
      />
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gap24: { height: 24 },
  gap44: { height: 44 },
});
