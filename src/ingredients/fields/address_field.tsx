import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import type { TextController } from '@/ingredients/text_controller';
import { colors } from '@/ingredients/theme';
import { useNotifier } from '@/providers/registry';

import type { FocusNode } from './focus_node';
import { useFieldFocusNode } from './focus_scope';
import { writeText } from './write_text';

export type AddressFieldProps = {
  controller: TextController;
  focusNode: FocusNode;
  hint: string;
  onChanged: (text: string) => void;
  /** The ring at the field's start. */
  color?: string;
  onTap?: () => void;
  suffix?: ReactNode;
  testID?: string;
};

/** An address box of the booking sheet: a coloured ring, the text and an optional end element. */
export function AddressField({
  controller,
  focusNode,
  hint,
  onChanged,
  color = colors.primary,
  onTap,
  suffix,
  testID,
}: AddressFieldProps) {
  const text = useNotifier(controller);
  const node = useNotifier(useFieldFocusNode(focusNode));
  const input = useRef<TextInput>(null);
  useEffect(() => {
    node.attach(input.current);
    return () => node.attach(null);
  }, [node]);
  // A press reaches native inputs as onPress and browser inputs as a click.
  const tap = { onPress: onTap, onClick: onTap } as Partial<TextInputProps>;
  return (
    <View style={styles.box}>
      <View style={[styles.ring, { borderColor: color }]} />
      <TextInput
        ref={input}
        value={text.text}
        onChangeText={(next) => {
          writeText(controller, next);
          onChanged(next);
        }}
        onFocus={() => node.setFocused(true)}
        onBlur={() => node.setFocused(false)}
        {...tap}
        placeholder={hint}
        placeholderTextColor={colors.mutedGrey}
        returnKeyType="search"
        autoCapitalize="sentences"
        autoCorrect
        accessibilityLabel={hint}
        testID={testID}
        style={[CustomTextStyle({ fontSize: w(16), fontWeight: 500 }), styles.input]}
      />
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 17,
    paddingHorizontal: 12,
  },
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 4 },
  // No width of its own (a browser input has one): the end element stays inside the box.
  input: { flex: 1, minWidth: 0, paddingVertical: 12, marginLeft: 12 },
  suffix: { maxHeight: 24, justifyContent: 'center', marginLeft: 8 },
});
