/*
 * Collects two identity numbers and a photo and hands them to KycAPI in one call. Typed text
 * passes the formatters into a controller, whose changes redraw the form and recompute the error
 * under the field. The photo is held twice, as the picture to show and as the Base64 to send, and
 * Save is off until the latter exists. Saving checks everything again before the call, and the
 * form's contents are left as they were afterwards.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { choosePicture } from '@/components/picture/choose_picture';
import { PictureBox } from '@/components/picture/picture_box';
import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Form } from '@/ingredients/fields/form';
import { digitsOnly, lengthLimit } from '@/ingredients/fields/formatters';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { FormKey } from '@/ingredients/form_key';
import { w } from '@/ingredients/scaler';
import { TextController } from '@/ingredients/text_controller';
import { colors, withOpacity } from '@/ingredients/theme';
import type { PickedPicture } from '@/platform/image_picker/types';
import { KycAPI } from '@/providers/api/kyc_api';
import { useAppContext, useNotifier } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

/** Standard Base64 in one line, whatever line breaks the picker put in. */
function base64Of(picture: PickedPicture): string {
  // A picture without Base64 gives an empty string, which pickPhoto treats as nothing to send.
  return (picture.base64 ?? '').replace(/\s+/g, '');
}

// Both identity numbers are eleven digits: the fields take digits alone, and no more.
const ID_DIGITS = 11;
/**
 * Digits are filtered before the length is cut, so stray letters don't use up the eleven places.
 */
const ID_FORMAT = [digitsOnly, lengthLimit(ID_DIGITS)];
/**
 * The pattern spells out the eleven itself, so it must change together with ID_DIGITS.
 */
const isIdNumber = (text: string) => /^\d{11}$/.test(text);
export const idNumberText = (name: 'NIN' | 'BVN') => `Your ${name} has ${ID_DIGITS} digits`;
/**
 * An empty field gets no message here, so an untouched form shows no errors; "12345" gives "Your
 * NIN has 11 digits". Empty fields are left to the form's validation on Save.
 */
const idError = (name: 'NIN' | 'BVN', text: string) =>
  text !== '' && !isIdNumber(text) ? idNumberText(name) : null;

/** The level-2 form: NIN, BVN and a passport photo, sent together. */
export function Level2() {
  const ctx = useAppContext();
  // The key and both controllers are created once and kept in state; new ones at each render would
  // lose the typed text.
  const [formKey] = useState(() => new FormKey());
  const [ninController] = useState(() => new TextController());
  const [bvnController] = useState(() => new TextController());
  // Subscribes to the controller, so each edit redraws the form and its error follows the typing.
  const nin = useNotifier(ninController).text;
  const bvn = useNotifier(bvnController).text;
  const [image, setImage] = useState<PickedPicture>();
  // Kept apart from the image: a picture that came without Base64 can be shown while Save stays
  // off.
  const [imageBase64, setImageBase64] = useState<string>();
  const [loading, setLoading] = useState(false);

  // Leaving the picker without a choice keeps the earlier photo.
  const pickPhoto = async () => {
    const picked = await choosePicture(ctx);
    if (!picked) return;
    setImage(picked);
    const encoded = base64Of(picked);
    // Save tests for undefined alone, so an empty encoding must not be stored as a string.
    setImageBase64(encoded === '' ? undefined : encoded);
  };

  const save = async () => {
    // Validation comes first so that empty fields show their messages. The Base64 check also
    // narrows the type for the call below.
    if (!formKey.validate() || imageBase64 === undefined) return;
    // Stops numbers that are filled in but short, such as a BVN of 7 digits.
    if (!isIdNumber(ninController.text) || !isIdNumber(bvnController.text)) return;
    setLoading(true);
    try {
      // The BVN goes before the NIN. Both are strings, so the type checker would not notice a
      // swap.
      await ctx.registry
        .get(KycAPI)
        .level2(bvnController.text, ctx, ninController.text, imageBase64);
    } finally {
      // Runs when the call fails too, so the button never stays stuck in its loading state.
      setLoading(false);
    }
  };

  return (
    <CustomForm
      title="Level 2"
      subtitle="Provide the required means of identification"
      padded
      showBack
      testID="level2"
    >
      <Form formKey={formKey}>
        <LabelledTextField
          label="NIN"
          controller={ninController}
          type="number"
          inputFormatter={ID_FORMAT}
          error={idError('NIN', nin)}
          testID="level2.nin"
        />
        <View style={styles.gap16} />
        <LabelledTextField
          label="BVN"
          controller={bvnController}
          type="number"
          inputFormatter={ID_FORMAT}
          error={idError('BVN', bvn)}
          testID="level2.bvn"
        />
        <View style={styles.gap16} />
        <Text style={CustomTextStyle({ fontSize: w(14), color: withOpacity(colors.ink, 0.5) })}>
          Passport photo
        </Text>
        <View style={styles.gap8} />
        <PictureBox
          picture={image}
          onPickPressed={() => void pickPhoto()}
          onRemovePressed={() => {
            // Both halves go together; leaving the Base64 behind would keep Save on with no photo
            // in view.
            setImage(undefined);
            setImageBase64(undefined);
          }}
          label="Add a passport photo"
          testID="level2.photo"
        />
        <View style={styles.gap24} />
        <CustomButton
          label="Save"
          loading={loading}
          onPressed={imageBase64 === undefined ? undefined : () => void save()}
          testID="level2.save"
        />
      </Form>
    </CustomForm>
  );
}

/**
 * The scaled gaps are computed once, when the module loads, not at each render.
 */
const styles = StyleSheet.create({
  gap16: { height: w(16) },
  gap8: { height: 8 },
  gap24: { height: w(24) },
});
