/*
 * Draws a form with an ID-type dropdown, a number field and a "Verify" button that replaces the
 * page with PIN creation. The dropdown's choice goes to an empty callback and the button reads
 * neither field, so it moves on even when both are blank. The page holds no state of its own; it
 * takes the app context just to navigate.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { LabelledDropdown } from '@/ingredients/dropdowns/labelled_dropdown';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { Navigation } from '@/ingredients/navigation';
import { useAppContext } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { CreatePinPage } from '../create_pin_page/create_pin_page';

const ID_TYPES = ['NIN', 'BVN'] as const;

/** The identity step for a South African number: shown only, nothing is sent or kept. */
export function IdentityVerificationPage() {
  const ctx = useAppContext();
  return (
    <CustomForm
      title="Identity Verification"
      subtitle="Please kindly select and input your form identification"
      padded
      showBack
      testID="identity"
    >
      <LabelledDropdown
        label="ID Type"
        hint="Select ID Type"
        items={ID_TYPES}
        onChanged={() => {}}
        testID="identity.id_type"
      />
      <View style={styles.gap16} />
      <LabelledTextField label="ID Number" type="number" testID="identity.id_number" />
      <View style={styles.gap24} />
      <CustomButton
        label="Verify"
        onPressed={() => void Navigation.replace(<CreatePinPage />, ctx)}
        testID="identity.verify"
      />
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
});
