/*
 * Frames its children with an SVG rectangle sized from the view's own measured layout. The first
 * render has no size yet, so only the children appear; the layout event stores the size and the
 * next render draws the frame. The drawing is absolutely positioned, so it adds nothing to the
 * measured size and cannot set off another round of layout.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { colors } from '@/ingredients/theme';

export type DottedBorderProps = {
  children?: ReactNode;
  color?: string;
  strokeWidth?: number;
  /** Dash and gap lengths. */
  dashPattern?: readonly [number, number];
  radius?: number;
  /** Space between the border and the content. */
  padding?: number;
  /**
   * Applied after the computed padding, so a `padding` given here replaces it.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A rounded dashed frame drawn around its content. */
export function DottedBorder({
  children,
  color = colors.ink,
  strokeWidth = 1,
  dashPattern = [8, 8],
  radius = 11,
  padding = 2,
  style,
  testID = 'dotted_border',
}: DottedBorderProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A stroke is centred on its path, so half would fall outside the view. At width 2 in a 100-wide
  // view, the rect runs from 1 to 99 and the line covers 0 to 100.
  const inset = strokeWidth / 2;
  return (
    <View
      style={[{ padding: padding + strokeWidth }, style]}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      testID={testID}
    >
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Rect
            x={inset}
            y={inset}
            width={Math.max(0, size.width - strokeWidth)}
            height={Math.max(0, size.height - strokeWidth)}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={[...dashPattern]}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
