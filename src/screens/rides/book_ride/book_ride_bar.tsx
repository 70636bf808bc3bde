/*
 * Draws the strip across the top of the booking map: a back button, a middle that depends on the
 * ride, and an add button. A pure function decides the middle from four ride fields, and the
 * component only turns its answer into a title, a frosted box or nothing. The bar lies over the
 * page, so the page itself must leave room for it whenever it is solid.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import { RideData } from '@/providers/data/ride_data';
import { useWatch } from '@/providers/registry';
import { RideGlyph } from '@/screens/rides/ride_cards/ride_glyphs';

/** The bar's own height, below the status area. */
export const BAR_HEIGHT = 56;

/** What the bar's middle shows: a plain title, the destination in a frosted box, or nothing. */
export function barTitle(ride: {
  foundDriver: boolean;
  driving: boolean;
  extended: boolean;
  /**
   * Only undefined counts as no destination; an empty string would still give a destination box.
   */
  destination?: string;
}): { kind: 'title'; text: string } | { kind: 'destination'; text: string } | { kind: 'none' } {
  // Once a Captain is found the destination is no longer shown, even when set. With 'Ikeja City
  // Mall' and `foundDriver` true, the result is the title or nothing, depending on the two flags
  // below.
  if (ride.foundDriver || ride.destination === undefined) {
    // The same condition as `solid` in `BookRideBar`, so the plain title appears only on the white
    // bar.
    return !ride.driving && ride.extended
      ? { kind: 'title', text: 'Enter Destination' }
      : { kind: 'none' };
  }
  // Neither `driving` nor `extended` matters here, so the box can also stand on the transparent
  // bar; its own background keeps the text readable over the map.
  return { kind: 'destination', text: ride.destination };
}

/** The booking map's top bar; its back is the page's step back. */
export function BookRideBar({ onBack }: { onBack: () => void }) {
  const rideData = useWatch(RideData);
  const insets = useSafeAreaInsets();
  // `BookRideMapPage` uses the same test to push the map down by `insets.top + BAR_HEIGHT`. Change
  // both together, or the solid bar hides the top of the map or an empty strip is left under a
  // transparent one.
  const solid = !rideData.driving && rideData.extended;
  const title = barTitle(rideData);
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: solid ? colors.white : 'transparent' },
      ]}
      testID="book_ride.bar"
    >
      <View style={styles.row}>
        <CustomBackButton onPressed={onBack} testID="book_ride.back" />
        <View style={styles.middle}>
          {title.kind === 'title' ? (
            <Text style={[CustomTextStyle({ fontSize: 18 }), styles.centred]}>{title.text}</Text>
          ) : null}
          {title.kind === 'destination' ? (
            <View
              style={[styles.destination, { borderRadius: h(4) }]}
              testID="book_ride.destination"
            >
              <Text style={[CustomTextStyle({ fontSize: 12 }), styles.centred]} numberOfLines={1}>
                {title.text}
              </Text>
            </View>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Add" style={styles.add}>
          <RideGlyph name="add" size={16} color={colors.darkText} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The top inset is padding outside the 56 high row, so with an inset of 24 the bar is 80 high. Its
 * `zIndex` of 2 keeps it over the map and under the sheets.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  middle: { flex: 1, marginHorizontal: 8, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  destination: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
    // The web blurs what lies behind; the phones show the plain frosted colour.
    ...(Platform.OS === 'web' ? ({ backdropFilter: 'blur(5px)' } as object) : null),
  },
  add: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
