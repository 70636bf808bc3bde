/*
 * Draws one choice of a radio group as a pressable row. It keeps no state: it is marked while the
 * group's value equals its own, and a tap only calls the callback, so the mark moves once the
 * parent passes a new group value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { CheckTile } from '@/ingredients/fields/check_tile';
import { spaceActivation } from '@/ingredients/keyboard_access';
import { h, w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';

export type PaymentMethodCardProps = {
  value: string;
  groupValue?: string;
  onTap: () => void;
  label: string;
  /**
   * Derived from the value when absent: each run of characters other than letters, digits and
   * underscores becomes one underscore, so "Pay Cash" gives "payment_method.pay_cash".
   */
  testID?: string;
};

/** One payment method, marked when it is the one chosen. */
export function PaymentMethodCard({
  value,
  groupValue,
  onTap,
  label,
  testID = `payment_method.${value.replace(/\W+/g, '_').toLowerCase()}`,
}: PaymentMethodCardProps) {
  return (
    <Pressable
      onPress={onTap}
      {...spaceActivation(onTap)}
      role="radio"
      aria-checked={groupValue === value}
      aria-label={label}
      testID={testID}
      style={styles.row}
    >
      <View style={styles.leading}>
        <CheckTile checked={groupValue === value} testID={`${testID}.check`} />
      </View>
      <Text style={CustomTextStyle({ color: colors.ink })}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingVertical: h(8),
  },
  leading: { minWidth: 24, marginRight: 16 },
});
