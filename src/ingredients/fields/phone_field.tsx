/*
 * Renders a phone number input beside a country button and keeps the shared stores in step with
 * both. The text lives in `phoneNumController`, outside React, while the chosen country is local
 * state that sets the length limit and the error check. Each edit is cleaned, written to the
 * controller, then read back to decide whether the number is complete, which moves focus on and
 * updates `generalData`. Picking a country stores its dial code without waiting for an edit.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { phoneNumController } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, sp } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import { consoleLine } from '@/providers/api/console_line';
import { GeneralData } from '@/providers/data/general_data';
import { useAppContext, useNotifier, useWatch } from '@/providers/registry';

import { nigeria, phoneLengthCheck, type Country } from './countries';
import { pickCountry } from './country_picker';
import { useFieldFocusNode } from './focus_scope';
import { useFormField } from './form';
import { applyFormatters, digitsOnly, lengthLimit } from './formatters';
import { isPhoneComplete } from './validators';
import { writeText } from './write_text';

/**
 * Ceiling for every country: a plan of 10 digits allows 10, or 11 with a leading "0", while a
 * longer plan still stops at 11.
 */
const MAX_LENGTH = 11;

/** The phone number on `phoneNumController`, with its country's dial code apart from it. */
export function PhoneField({ testID = 'phone' }: { testID?: string }) {
  const ctx = useAppContext();
  const generalData = useWatch(GeneralData);
  const controller = useNotifier(phoneNumController);
  const node = useNotifier(useFieldFocusNode());
  const input = useRef<TextInput>(null);
  const [country, setCountry] = useState<Country>(nigeria);
  const [, setDialCode] = useState('+234');
  // This check goes by the chosen country, whereas `isPhoneComplete` looks only at the leading
  // zero and the length.
  const message = useFormField(() => phoneLengthCheck(controller.text, country));
  // A national number may be typed with its trunk "0", one digit longer than the plan's length.
  // The limit counts digits after the rest is removed: a pasted "0803 123 4501" is whole.
  const lengthFor = (text: string) =>
    Math.min(MAX_LENGTH, country.maxLength + (text.startsWith('0') ? 1 : 0));

  useEffect(() => {
    node.attach(input.current);
    return () => node.attach(null);
  }, [node]);
  // Effects run in the order they are declared, so the input is already attached to the node when
  // focus is requested here.
  useEffect(() => {
    if (node.scope?.claimAutofocus()) node.requestFocus();
  }, [node]);

  const numberChanged = (next: string) => {
    // With a 10-digit plan, "8012-345-6789" loses its dashes and is then cut to "8012345678".
    // Stripping has to come first, or the dashes would use up the limit.
    writeText(
      controller,
      applyFormatters([digitsOnly, lengthLimit(lengthFor(next))], next, controller.text),
    );
    const code = `+${country.dialCode}`;
    consoleLine('stored numCode: ', generalData.numCode);
    // Reads the controller, not `next`, so the write above must come first: `next` may still hold
    // characters the formatters removed.
    const complete = isPhoneComplete(controller.text);
    if (complete) node.scope?.next(node);
    // Saved on incomplete edits too, so deleting a digit from a finished number turns the stored
    // flag back to false.
    generalData.saveNumComplete(complete);
    setDialCode(code);
    consoleLine('numCode:', code);
    generalData.saveNumCode(code);
  };

  const chooseCountry = async () => {
    const picked = await pickCountry(ctx);
    // Closing the picker without a choice keeps the current country and the stored code.
    if (!picked) return;
    setCountry(picked);
    generalData.saveNumCode(`+${picked.dialCode}`);
  };

  // Focus outranks an error for the border, so the red outline waits until the field is left; the
  // message below shows either way.
  const borderColor = node.hasFocus
    ? colors.mutedGrey
    : message
      ? colors.dangerRed
      : withOpacity(colors.ink, 0.1);
  return (
    <View style={styles.wrap}>
      <View style={[styles.outline, { borderColor, borderRadius: h(4) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country ${country.name}`}
          onPress={() => void chooseCountry()}
          testID={`${testID}.country_button`}
          style={styles.country}
        >
          <Text style={styles.flag}>{country.flag}</Text>
          <Text style={CustomTextStyle({ fontSize: sp(14), fontWeight: 500 })}>
            +{country.dialCode}
          </Text>
        </Pressable>
        <TextInput
          ref={input}
          value={controller.text}
          onChangeText={numberChanged}
          onFocus={() => node.setFocused(true)}
          onBlur={() => node.setFocused(false)}
          onSubmitEditing={() => node.scope?.next(node)}
          submitBehavior="submit"
          keyboardType="phone-pad"
          returnKeyType="next"
          placeholder="08012345678"
          placeholderTextColor={withOpacity(colors.mutedGrey, 0.5)}
          accessibilityLabel="Mobile Number"
          testID={`${testID}.input`}
          style={[CustomTextStyle({ fontSize: sp(16), fontWeight: 500 }), styles.input]}
        />
      </View>
      <Text style={styles.label}>Mobile Number</Text>
      {message ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The 8 points of top padding on `wrap` push the outline down while the label stays at 0, so the
 * label straddles the top border and its white background hides the line behind it.
 */
const styles = StyleSheet.create({
  wrap: { paddingTop: 8 },
  outline: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, minHeight: 56 },
  country: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 8 },
  flag: { fontSize: 20, marginRight: 6 },
  // minWidth 0 lets the input shrink in its row; a browser would otherwise widen the form.
  input: { flex: 1, minWidth: 0, paddingVertical: 14, paddingRight: 12 },
  label: {
    ...CustomTextStyle({ fontSize: 12, color: '#AFAFB6' }),
    position: 'absolute',
    top: 0,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
  },
  error: { ...CustomTextStyle({ fontSize: 12, color: colors.dangerRed }), marginTop: 4 },
});
