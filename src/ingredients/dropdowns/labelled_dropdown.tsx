/*
 * Puts a faded caption over a `CustomDropdownField` with a fixed 8-point gap between them. It
 * keeps no state: the items, the starting value and `onChanged` pass straight through to the
 * field, which does the choosing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

import { CustomDropdownField } from './custom_dropdown_field';

export type LabelledDropdownProps = {
  items: readonly string[];
  /** Shown above the box and named in the check's message. */
  label: string;
  initialValue?: string;
  hint?: string;
  icon?: ReactNode;
  onChanged: (value: string) => void;
  testID?: string;
};

/** A form dropdown under its caption. */
export function LabelledDropdown({ label, ...rest }: LabelledDropdownProps) {
  // `label` was taken out of `rest`, so the field needs it handed over by name; the spread that
  // follows can't overwrite it.
  return (
    <View style={styles.column}>
      <Text style={CustomTextStyle({ fontSize: w(14), color: withOpacity(colors.ink, 0.5) })}>
        {label}
      </Text>
      <View style={styles.gap} />
      <CustomDropdownField label={label} {...rest} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 8 },
});
