/*
 * Draws a tappable row purely from its props, with the glyph on the left and a text column taking
 * the remaining width. It keeps no state, so a tap goes straight to the caller's handler. Both
 * texts are held to one line and cut with an ellipsis, so a long address cannot make the row
 * taller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

import { RideGlyph } from './ride_glyphs';

export type AddressCardProps = {
  shortDesc: string;
  /**
   * An empty string counts as absent because the row tests for truthiness, so no blank second line
   * appears.
   */
  location?: string;
  onTap?: () => void;
  /**
   * True drops the rounded corners along with the border.
   */
  borderless?: boolean;
  testID?: string;
};

/** A place row: a clock, the place's line and, when given, its location below. */
export function AddressCard({
  shortDesc,
  location,
  onTap,
  borderless = false,
  testID = 'address_card',
}: AddressCardProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={[styles.row, borderless ? null : [styles.border, { borderRadius: h(8) }]]}
    >
      <RideGlyph name="clock" size={24} color={colors.primary} />
      <View style={styles.texts}>
        <Text style={CustomTextStyle({ fontSize: w(14) })} numberOfLines={1} ellipsizeMode="tail">
          {shortDesc}
        </Text>
        {location ? (
          <Text
            style={CustomTextStyle({ fontSize: 12, color: withOpacity(colors.ink, 0.5) })}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {location}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  border: { borderWidth: 1, borderColor: colors.lightFill },
  texts: { flex: 1, marginLeft: 16 },
});
