/*
 * Draws one of three named icons as SVG outlines in the caller's colour and size.
 */
import Svg, { Path, Polyline } from 'react-native-svg';

/**
 * A name added here also needs its own branch in `BillGlyph`, or it renders an empty Svg.
 */
export type BillGlyphName = 'chevron_right' | 'contact_phone' | 'replay';

export type BillGlyphProps = { name: BillGlyphName; size?: number; color: string };

/** The line glyphs of the bill and top-up forms, drawn on a 24-unit grid. */
export function BillGlyph({ name, size = 24, color }: BillGlyphProps) {
  // Widths are in viewBox units and scale with `size`: 2 is drawn as 2 at size 24 and as 4 at size
  // 48. Without the `fill` of none, closed shapes such as the card would be filled in.
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph.${name}`}>
      {name === 'chevron_right' ? <Polyline points="9,6 15,12 9,18" {...stroke} /> : null}
      {name === 'contact_phone' ? (
        <>
          <Path
            d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"
            {...stroke}
          />
          <Path
            d="M8.5 11.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM5 16.5c.6-1.8 2-2.8 3.5-2.8s2.9 1 3.5 2.8"
            {...stroke}
          />
          <Path d="M15 9.5h4M15 13h3" {...stroke} />
        </>
      ) : null}
      {name === 'replay' ? (
        <>
          <Path d="M12 5a7 7 0 1 1-7 7" {...stroke} />
          <Polyline points="9.5,2.5 12,5 9.5,7.5" {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}
