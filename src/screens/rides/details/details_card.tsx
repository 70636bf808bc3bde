/*
 * Lays out one row of the ride details from two independent choices: a `label` turns the row into
 * a small title with the value under it, and an `onTap` turns it into a button with an arrow.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors, withOpacity } from '@/ingredients/theme';
import { RideGlyph } from '@/screens/rides/ride_cards/ride_glyphs';

export type DetailsCardProps = {
  /**
   * Serves as the row's title when there is no `label`.
   */
  value: string;
  leading: ReactNode;
  label?: string;
  onTap?: () => void;
  /**
   * Also names the value text, as `<testID>.value`, but only in rows with a label.
   */
  testID?: string;
};

/** One label-and-value row of the ride details. */
export function DetailsCard({ value, leading, label, onTap, testID }: DetailsCardProps) {
  // Being tappable wins over having a label. "Contact support", with a tap and no label, is in the
  // primary colour at size 14; "Pickup", with a label and no tap, is half-faded at size 12.
  const titleColor = onTap
    ? colors.primary
    : label !== undefined
      ? withOpacity(colors.darkText, 0.5)
      : colors.darkText;
  // A row without `onTap` is disabled and has no button role, so it neither reacts to presses nor
  // is announced as a button.
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.leading}>{leading}</View>
      <View style={styles.texts}>
        <Text
          style={[
            CustomTextStyle({ fontSize: label !== undefined ? 12 : 14 }),
            { color: titleColor },
          ]}
        >
          {label ?? value}
        </Text>
        {label !== undefined ? (
          <Text
            style={CustomTextStyle({ fontSize: 14, color: colors.ink })}
            testID={testID && `${testID}.value`}
          >
            {value}
          </Text>
        ) : null}
      </View>
      {onTap ? <RideGlyph name="arrow_forward" size={16} color={colors.ink} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  leading: { width: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});
