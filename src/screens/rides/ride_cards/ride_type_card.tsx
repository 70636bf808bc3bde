/*
 * Shows a ride option and, where selection is enabled, records the tapped option. The same row
 * markup serves both uses; just the wrapper around it differs. A tap hands the row's own strings
 * to chooseRideType, which starts writing them to the preferences and then sets them on RideData.
 * The preferences and RideData therefore receive the same four values, under the same names.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { RideData } from '@/providers/data/ride_data';
import { prefs, type PrefKey } from '@/providers/prefs/prefs';
import { useAppContext, useWatch } from '@/providers/registry';

import { RideGlyph } from './ride_glyphs';

/** Width over height of the ride-type pictures. */
export const RIDE_PICTURE_RATIO = 1.5;

export type RideTypeCardProps = {
  /**
   * Serves as the title as written and, in lower case, as the icon name: "Comfort" looks up
   * "comfort". A new type therefore needs a matching icon.
   */
  type: string;
  /**
   * Printed as given after the naira sign; no number formatting happens here.
   */
  price: string;
  dropoff: string;
  capacity: string;
  /** Only the ride-type sheet chooses with it; elsewhere the row is a display. */
  selectable?: boolean;
  /**
   * Also the prefix of the fare's own ID, which adds ".price".
   */
  testID?: string;
};

/** Stores the row for a resumed ride and makes it the ride type. */
export function chooseRideType(
  ctx: AppContext,
  {
    type,
    dropoff,
    capacity,
    price,
  }: Pick<RideTypeCardProps, 'type' | 'dropoff' | 'capacity' | 'price'>,
): void {
  // The intersection type ties these keys to PrefKey, so renaming one of the preferences breaks
  // compilation here rather than failing at run time. Note that the "dropoff" prop is stored as
  // "dropoffTime".
  const stored: [PrefKey & ('rideType' | 'dropoffTime' | 'capacity' | 'price'), string][] = [
    ['rideType', type],
    ['dropoffTime', dropoff],
    ['capacity', capacity],
    ['price', price],
  ];
  // The writes are started without waiting for one another. Each has its own catch, so a failed
  // write is logged with its key while the other three still go ahead, and no rejection is left
  // unhandled.
  for (const [key, value] of stored) {
    prefs
      .write(key, value)
      .catch((error: unknown) =>
        consoleLine(`ride type: "${key}" not stored: `, describeError(error)),
      );
  }
  // Runs in the same tick as the tap, without waiting for storage, so the choice takes effect even
  // if a write fails later.
  ctx.registry.get(RideData).rideType = { type, dropoffTime: dropoff, capacity, price };
}

/** One ride option: its picture, seats, drop-off time and fare. */
export function RideTypeCard({
  type,
  price,
  dropoff,
  capacity,
  selectable = false,
  testID = `ride_type_card.${type.toLowerCase()}`,
}: RideTypeCardProps) {
  const ctx = useAppContext();
  useWatch(RideData);
  const row = (
    <View style={styles.row}>
      <CustomIcon name={type.toLowerCase()} width={64} style={styles.picture} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={CustomTextStyle({ fontSize: w(14) })} numberOfLines={1}>
            {type}
          </Text>
          <View style={styles.seats}>
            <RideGlyph name="person" size={9} color={colors.mutedGrey} />
            <Text style={CustomTextStyle({ fontSize: 10, color: colors.mutedGrey })}>
              {capacity}
            </Text>
          </View>
        </View>
        <Text
          style={CustomTextStyle({ fontSize: 12, color: withOpacity(colors.ink, 0.75) })}
          numberOfLines={1}
        >
          {`${dropoff} Dropoff`}
        </Text>
      </View>
      <Text style={CustomTextStyle({ fontSize: 14 })} testID={`${testID}.price`}>
        <Text style={{ color: '#000000' }}>₦ </Text>
        {price}
      </Text>
    </View>
  );
  // A plain View keeps a display row free of both the press handler and the button role.
  if (!selectable) return <View testID={testID}>{row}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => chooseRideType(ctx, { type, dropoff, capacity, price })}
    >
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: w(16),
    paddingVertical: h(8),
  },
  // The ride pictures are drawn 3:2.
  picture: { width: 64, height: 64 / RIDE_PICTURE_RATIO, marginRight: 16 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  seats: { flexDirection: 'row', alignItems: 'center', marginLeft: 6, gap: 2 },
});
