/*
 * Puts a caption above a CustomTextField and hands its props through, with defaults for those left
 * out. When the first hint marks the text as hideable, an eye button takes the suffix place. One
 * piece of state drives the eye's icon, its spoken label and whether the input hides its text, so
 * a press changes them together.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import type { TextController } from '@/ingredients/text_controller';
import { colors, withOpacity } from '@/ingredients/theme';

import { CustomTextField, type KeyboardAction, type KeyboardType } from './custom_text_field';
import type { FocusNode } from './focus_node';
import type { InputFormatter } from './formatters';
import { Obscure } from './obscure';
import { isObscurable } from './validators';

export type LabelledTextFieldProps = {
  /**
   * Drawn as the caption and also passed down, where it steers the check and the capitalisation.
   * Undefined leaves out the caption and its gap; an empty string keeps both.
   */
  label?: string;
  /** A hint that speaks of a password, in any case, makes the text hideable. */
  hint?: string;
  helper?: string;
  error?: string | null;
  readOnly?: boolean;
  prefix?: ReactNode;
  /**
   * Not shown on a hideable field, where the eye takes its place.
   */
  suffix?: ReactNode;
  focusNode?: FocusNode;
  type?: KeyboardType;
  textInputAction?: KeyboardAction;
  enabled?: boolean;
  maxLines?: number;
  onEditingComplete?: () => void;
  onChanged?: (text: string) => void;
  controller?: TextController;
  inputFormatter?: readonly InputFormatter[];
  /**
   * Goes to the input itself; the eye adds ".eye" to it and the message ".error".
   */
  testID?: string;
};

/** A form text field under its caption; a password field gets the eye toggle. */
export function LabelledTextField(props: LabelledTextFieldProps) {
  const { label, hint, testID } = props;
  // Decided once: a later change of the hint does not change it.
  const [obscurable] = useState(() => isObscurable(hint));
  // Passed down as `obscure` only for a hideable field. Other fields pass undefined, because even
  // false would turn the password rule on for them.
  const [obscured, setObscured] = useState(true);
  // The spoken label names what a press will do, so it reads "Show" while the text is hidden.
  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'Show' : 'Hide'}
      onPress={() => setObscured((value) => !value)}
      hitSlop={8}
      testID={testID ? `${testID}.eye` : 'field.eye'}
    >
      <Obscure obscured={obscured} />
    </Pressable>
  );
  return (
    <View style={styles.column}>
      {label !== undefined ? (
        <>
          <Text style={CustomTextStyle({ fontSize: w(14), color: withOpacity(colors.ink, 0.5) })}>
            {label}
          </Text>
          <View style={styles.gap} />
        </>
      ) : null}
      <CustomTextField
        controller={props.controller}
        hint={hint}
        textInputAction={props.textInputAction ?? 'next'}
        label={label}
        readOnly={props.readOnly ?? false}
        enabled={props.enabled ?? true}
        type={props.type ?? 'text'}
        maxLines={props.maxLines}
        helper={props.helper}
        error={props.error}
        prefix={props.prefix}
        inputFormatter={props.inputFormatter}
        onChanged={props.onChanged}
        onEditingComplete={props.onEditingComplete}
        focusNode={props.focusNode}
        obscure={obscurable ? obscured : undefined}
        suffix={obscurable ? eye : props.suffix}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 8 },
});
