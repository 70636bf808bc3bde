/*
 * Draws a fixed banner whose background is an Svg gradient instead of a plain colour. The gradient
 * component fills whatever box contains it, and the banner's icon, text and arrow are laid out on
 * top. Nothing here holds state or responds to presses.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';

import { RideGlyph } from './ride_glyphs';

/** A diagonal fill from the top left to the bottom right, under a rounded box. */
export function DiagonalGradient({ radius, id }: { radius: number; id: string }) {
  // Absolute positioning takes the fill out of the row's layout. The gradient's definition and its
  // url reference must carry the same id, or the rectangle loses its fill.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#3D348F" />
          <Stop offset="1" stopColor="#211C83" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}

/** The shared-ride banner of the ride-type sheet; it takes no taps. */
export function ShareRideCard() {
  // Shared by the box and the gradient's rectangle so that their corners coincide.
  const radius = h(11);
  // The gradient has to stay the first child, because later siblings paint over it.
  return (
    <View style={[styles.box, { borderRadius: radius }]} testID="share_ride_card">
      <DiagonalGradient radius={radius} id="share_ride_fill" />
      <CustomIcon name="share_ride" height={24} width={24} />
      <Text style={[CustomTextStyle({ fontSize: 14, color: colors.white }), styles.text]}>
        Share ride with other patrons
      </Text>
      <RideGlyph name="arrow_forward" size={20} color="#9996E8" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  text: { marginHorizontal: 12 },
});
