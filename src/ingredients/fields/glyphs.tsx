/*
 * Draws one of a fixed set of icons as SVG shapes, picked by name. The shapes share one stroke
 * style built from the caller's colour, except the two solid ones, which are filled with it. Paths
 * and star points are computed once at module load, in grid units, and the view box scales them to
 * the requested size.
 */
import { Circle, Line, Path, Polygon, Polyline, Rect, Svg } from '@/ingredients/svg_shapes';

/**
 * A name added here also needs its own branch in `Glyph`: without one the code still compiles and
 * renders an empty Svg.
 */
export type GlyphName =
  | 'search'
  | 'close'
  | 'copy'
  | 'launch'
  | 'chevron_down'
  | 'chevron_right'
  | 'arrow_forward'
  | 'arrow_drop_down'
  | 'star'
  | 'chat'
  | 'phone'
  | 'volume_off'
  | 'volume_up';

// An outlined handset in a 24 box.
const handset =
  'M6.6 3.5h2.6l1.3 4.2-1.9 1.5a11 11 0 0 0 6.2 6.2l1.5-1.9 4.2 1.3v2.6a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.6 5.5a2 2 0 0 1 2-2z';
/**
 * Shared by both volume glyphs. It ends at x = 13, which leaves the right of the box for the cross
 * or the waves.
 */
const speaker = 'M4 9h4l5-4v14l-5-4H4z';

export type GlyphProps = { name: GlyphName; size?: number; color: string; testID?: string };

// Five outer and five inner points of a star in a 24 box.
const starPoints = Array.from({ length: 10 }, (_, i) => {
  // Even indexes are the tips and odd ones the notches between them.
  const radius = i % 2 === 0 ? 11 : 4.6;
  // Steps of 36 degrees, turned back a quarter so that index 0 points straight up.
  const angle = (Math.PI / 5) * i - Math.PI / 2;
  // The centre sits at y = 12.6, so index 0 lands on "12,1.6" and the lowest tips near y = 21.5,
  // inside the box.
  return `${12 + radius * Math.cos(angle)},${12.6 + radius * Math.sin(angle)}`;
}).join(' ');

/** The small line glyphs of the kit, drawn on a 24-unit grid. */
export function Glyph({ name, size = 24, color, testID }: GlyphProps) {
  // The width is in grid units, so it scales with the glyph: 2 at size 24, 1 at size 12.
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `glyph.${name}`}>
      {name === 'search' ? (
        <>
          <Circle cx={10} cy={10} r={6} {...stroke} />
          <Line x1={14.5} y1={14.5} x2={20} y2={20} {...stroke} />
        </>
      ) : null}
      {name === 'close' ? (
        <>
          <Line x1={6} y1={6} x2={18} y2={18} {...stroke} />
          <Line x1={18} y1={6} x2={6} y2={18} {...stroke} />
        </>
      ) : null}
      {name === 'copy' ? (
        <>
          <Rect x={8} y={8} width={12} height={13} rx={2} {...stroke} />
          <Path d="M16 4H6a2 2 0 0 0-2 2v11" {...stroke} />
        </>
      ) : null}
      {name === 'launch' ? (
        <>
          <Path d="M19 13v5a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h5" {...stroke} />
          <Polyline points="14,4 20,4 20,10" {...stroke} />
          <Line x1={20} y1={4} x2={11} y2={13} {...stroke} />
        </>
      ) : null}
      {name === 'chevron_down' ? <Polyline points="6,9 12,15 18,9" {...stroke} /> : null}
      {name === 'chevron_right' ? <Polyline points="9,6 15,12 9,18" {...stroke} /> : null}
      {name === 'arrow_forward' ? (
        <>
          <Line x1={4} y1={12} x2={19} y2={12} {...stroke} />
          <Polyline points="13,6 19,12 13,18" {...stroke} />
        </>
      ) : null}
      {name === 'arrow_drop_down' ? <Polygon points="7,10 17,10 12,15" fill={color} /> : null}
      {name === 'star' ? <Polygon points={starPoints} fill={color} /> : null}
      {name === 'chat' ? <Path d="M4 5h16v11H9l-5 4z" {...stroke} strokeLinejoin="round" /> : null}
      {name === 'phone' ? <Path d={handset} {...stroke} strokeLinejoin="round" /> : null}
      {name === 'volume_off' ? (
        <>
          <Path d={speaker} {...stroke} strokeLinejoin="round" />
          <Line x1={16} y1={9} x2={21} y2={15} {...stroke} />
          <Line x1={21} y1={9} x2={16} y2={15} {...stroke} />
        </>
      ) : null}
      {name === 'volume_up' ? (
        <>
          <Path d={speaker} {...stroke} strokeLinejoin="round" />
          <Path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11" {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}
