/*
 * Paints a two-colour gradient over the whole of its parent without taking part in the layout.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export const DEEP_BLUE = ['#3D348F', '#211C83'] as const;

/** A diagonal two-colour fill behind its parent's content (top left to bottom right). */
export function GradientFill({
  id,
  colors = DEEP_BLUE,
}: {
  /**
   * Links the rectangle's fill to the gradient defined above it.
   */
  id: string;
  colors?: readonly [string, string];
}) {
  // `preserveAspectRatio="none"` stretches the 100 by 100 drawing to any parent shape, leaving no
  // uncovered bands.
  return (
    <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors[0]} />
          <Stop offset="1" stopColor={colors[1]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill={`url(#${id})`} />
    </Svg>
  );
}
