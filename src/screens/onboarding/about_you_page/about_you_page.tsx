/*
 * Takes names and an e-mail address, looks up the identity record and opens the PIN step once the
 * user has confirmed it. The typed text lives in imported controllers, not in component state, so
 * submit hands only ctx to the lookup. The Save button and the e-mail field's done key both run
 * submit, which lets one run through at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import {
  emailController,
  firstNameController,
  lastNameController,
} from '@/ingredients/controllers';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { useSystemBack } from '@/ingredients/use_system_back';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { GeneralData } from '@/providers/data/general_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { CreatePinPage } from '../create_pin_page/create_pin_page';
import { TRY_AGAIN } from '../messages';

import { showConfirmInformation } from './confirm_information_dialog';

/** The identity step for a Nigerian number: names and e-mail, then the record to confirm. */
export function AboutYouPage() {
  const ctx = useAppContext();
  const general = useWatch(GeneralData);
  const [isLoading, setLoading] = useState(false);
  // A ref changes at once, while isLoading changes only with the next render. Two taps before that
  // render would both see isLoading as false, but the second one finds this ref true and returns.
  const isBusy = useRef(false);
  // Tells a submission that is still waiting whether the page is mounted, so that it shows no
  // message and sets no state after the page has closed.
  const isShown = useRef(true);
  useEffect(() => {
    // Set on each run of the effect: in development, Strict Mode runs the cleanup and then the
    // effect again, and the ref would otherwise stay false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  // While a submission runs the system back is refused; the bar's back still closes the page.
  useSystemBack(() => isBusy.current, !isLoading);

  const submit = async () => {
    if (isBusy.current) return;
    isBusy.current = true;
    setLoading(true);
    // Kept whatever the lookup answers: the shell greets the user with it.
    general.saveUsername(firstNameController.text);
    try {
      const result = await ctx.registry.get(AuthAPI).getVerificationDetails(ctx);
      // A result other than 1 skips the dialog and leaves the user on this page, as does a dialog
      // that ends with anything but true. The dialog is awaited inside the try, so the page stays
      // busy while it is open.
      if (result === 1 && (await showConfirmInformation(ctx)) === true) {
        void Navigation.push(<CreatePinPage />, ctx);
      }
    } catch (error) {
      consoleLine('about you: lookup failed: ', describeError(error));
      if (isShown.current) showSnackBar(ctx, TRY_AGAIN);
    } finally {
      isBusy.current = false;
      if (isShown.current) setLoading(false);
    }
  };

  return (
    <CustomForm
      title="About you"
      subtitle="Please kindly fill in your personal information below."
      padded
      showBack
      testID="about"
    >
      <LabelledTextField
        label="First name"
        controller={firstNameController}
        type="name"
        textInputAction="next"
        testID="about.first_name"
      />
      <View style={styles.gap16} />
      <LabelledTextField
        label="Last name"
        controller={lastNameController}
        type="name"
        textInputAction="next"
        testID="about.last_name"
      />
      <View style={styles.gap16} />
      <LabelledTextField
        label="E-mail address"
        controller={emailController}
        type="email"
        textInputAction="done"
        onEditingComplete={() => void submit()}
        testID="about.email"
      />
      <View style={styles.gap24} />
      <CustomButton
        label="Save"
        loading={isLoading}
        onPressed={() => void submit()}
        testID="about.save"
      />
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
});
