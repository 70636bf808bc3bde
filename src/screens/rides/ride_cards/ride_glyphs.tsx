/*
 * Draws small vector icons chosen by name, so callers need no image assets. The name picks one of
 * several conditional blocks inside a single Svg, and colour and size come from the caller. Most
 * shapes share one set of stroke settings.
 */
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

/**
 * A name added here also needs its own block in RideGlyph; without one, the Svg renders empty and
 * nothing fails to compile.
 */
export type RideGlyphName =
  'clock' | 'person' | 'arrow_forward' | 'chevron_right' | 'calendar' | 'add' | 'arrow_down';

type RideGlyphProps = { name: RideGlyphName; size?: number; color: string; testID?: string };

/** The line glyphs of the ride sheets, on a 24-unit grid. */
export function RideGlyph({ name, size = 24, color, testID }: RideGlyphProps) {
  // Spread onto the outlined shapes; "person" is filled instead and does not use it. The "as
  // const" keeps the literal types that the Svg props require.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  // The viewBox stays at 24 units whatever the size, so strokes scale too: at size 12, a 2-unit
  // stroke is drawn 1 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `ride_glyph.${name}`}>
      {name === 'clock' ? (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Polyline points="12,7 12,12 15.5,14" {...stroke} />
        </>
      ) : null}
      {name === 'person' ? (
        <>
          <Circle cx={12} cy={8} r={4} fill={color} />
          <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={color} />
        </>
      ) : null}
      {name === 'arrow_forward' ? (
        <>
          <Line x1={4} y1={12} x2={19} y2={12} {...stroke} />
          <Polyline points="13,6 19,12 13,18" {...stroke} />
        </>
      ) : null}
      {name === 'chevron_right' ? <Polyline points="9,6 15,12 9,18" {...stroke} /> : null}
      {name === 'calendar' ? (
        <>
          <Rect x={4} y={5} width={16} height={15} rx={2} {...stroke} />
          <Line x1={4} y1={10} x2={20} y2={10} {...stroke} />
          <Line x1={8} y1={3} x2={8} y2={7} {...stroke} />
          <Line x1={16} y1={3} x2={16} y2={7} {...stroke} />
        </>
      ) : null}
      {name === 'add' ? (
        <>
          <Line x1={12} y1={5} x2={12} y2={19} {...stroke} />
          <Line x1={5} y1={12} x2={19} y2={12} {...stroke} />
        </>
      ) : null}
      {name === 'arrow_down' ? <Polyline points="6,9 12,15 18,9" {...stroke} /> : null}
    </Svg>
  );
}
