import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import type { FocusNode } from '@/ingredients/fields/focus_node';
import { useFieldFocusNode } from '@/ingredients/fields/focus_scope';
import { writeText } from '@/ingredients/fields/write_text';
import { TextController } from '@/ingredients/text_controller';
import { colors, withOpacity } from '@/ingredients/theme';
import { useNotifier } from '@/providers/registry';

export type PinEntryProps = {
  /** Holds the digits; the entry never disposes it. */
  controller?: TextController;
  length?: number;
  /** Shows each digit as "●". */
  obscure?: boolean;
  onChanged?: (text: string) => void;
  /** Called once the last box is filled, with all the digits. */
  onCompleted?: (text: string) => void;
  /** False: the boxes take no input, as while a payment is in flight. */
  enabled?: boolean;
  readOnly?: boolean;
  autoFocus?: boolean;
  /** Its place in the page's focus order; the entry makes its own when none is given. */
  focusNode?: FocusNode;
  /** The row's width; the boxes spread across it. */
  width?: number;
  boxWidth?: number;
  boxHeight?: number;
  radius?: number;
  /** The outline of filled boxes and of the box being filled. */
  activeColor?: string;
  /** The outline of empty boxes. */
  inactiveColor?: string;
  fillColor?: string;
  textStyle?: TextStyle;
  testID?: string;
};

/** A row of separate digit boxes over one hidden numeric input. */
export function PinEntry({
  length = 4,
  obscure = false,
  onChanged,
  onCompleted,
  enabled = true,
  readOnly = false,
  autoFocus = false,
  width = 276,
  boxWidth = 60,
  boxHeight = 60,
  radius = 4,
  activeColor = colors.primary,
  inactiveColor = withOpacity(colors.ink, 0.1),
  fillColor = colors.white,
  textStyle,
  testID = 'pin',
  ...props
}: PinEntryProps) {
  const [ownController] = useState(() => new TextController());
  const controller = useNotifier(props.controller ?? ownController);
  // A field before it (the phone number) hands the focus on to the boxes.
  const node = useNotifier(useFieldFocusNode(props.focusNode));
  const input = useRef<TextInput>(null);
  const isFocused = node.hasFocus;
  const text = controller.text;
  const canType = enabled && !readOnly;

  useEffect(() => {
    node.attach(input.current);
    return () => node.attach(null);
  }, [node]);

  const changed = (next: string) => {
    if (!canType) return;
    const digits = next.replace(/\D/g, '').slice(0, length);
    if (digits === text) return;
    writeText(controller, digits);
    onChanged?.(digits);
    if (digits.length === length) onCompleted?.(digits);
  };

  return (
    <View
      style={[styles.row, { width, opacity: enabled ? 1 : 0.5 }]}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      {Array.from({ length }, (_, index) => {
        const filled = index < text.length;
        const current = isFocused && index === text.length;
        return (
          <View
            key={index}
            testID={`${testID}.box.${index}`}
            style={[
              styles.box,
              {
                width: boxWidth,
                height: boxHeight,
                borderRadius: radius,
                backgroundColor: fillColor,
                borderColor: filled || current ? activeColor : inactiveColor,
              },
            ]}
          >
            <Text style={[CustomTextStyle({ fontSize: 20, fontWeight: 700 }), textStyle]}>
              {filled ? (obscure ? '●' : text[index]) : ''}
            </Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={text}
        onChangeText={changed}
        onFocus={() => node.setFocused(true)}
        onBlur={() => node.setFocused(false)}
        editable={canType}
        autoFocus={autoFocus && canType}
        keyboardType="number-pad"
        maxLength={length}
        caretHidden
        contextMenuHidden={false}
        autoComplete="off"
        secureTextEntry={false}
        accessibilityLabel="PIN"
        accessibilityState={{ disabled: !canType }}
        testID={`${testID}.input`}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  // Invisible but on top, so a tap anywhere on the boxes opens the keyboard.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
  },
});
