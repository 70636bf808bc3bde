/*
 * Draws a ride option as a fixed row with icon, name, capacity, drop-off time and price, all taken
 * from its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

/**
 * All texts arrive ready to show. `price` comes without the currency sign, which the row adds, and
 * `dropoff` without the word "Dropoff".
 */
export type RideOptionRowProps = { type: string; price: string; dropoff: string; capacity: string };

/** The ride option of a ride under way, shown as the ride-type row; it takes no taps here. */
export function RideOptionRow({ type, price, dropoff, capacity }: RideOptionRowProps) {
  // The icon's name is the type in lower case, so "Economy" asks for the icon "economy" and a new
  // type needs an icon named that way.
  return (
    <View style={styles.row} testID="ride.details_panel.option">
      <CustomIcon name={type.toLowerCase()} width={64} />
      <View style={styles.texts}>
        <Text style={CustomTextStyle({ fontSize: w(14) })}>
          {type}{' '}
          <Text style={CustomTextStyle({ fontSize: 10, color: colors.mutedGrey })}>{capacity}</Text>
        </Text>
        <Text style={CustomTextStyle({ fontSize: 12, color: withOpacity(colors.ink, 0.75) })}>
          {`${dropoff} Dropoff`}
        </Text>
      </View>
      <Text
        style={CustomTextStyle({ fontSize: 14, color: colors.ink })}
        testID="ride.details_panel.price"
      >
        <Text style={{ color: '#000000' }}>₦ </Text>
        {price}
      </Text>
    </View>
  );
}

/**
 * `texts` takes the spare width, which pushes the price to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    paddingHorizontal: w(16),
    paddingVertical: h(8),
  },
  texts: { flex: 1 },
});
