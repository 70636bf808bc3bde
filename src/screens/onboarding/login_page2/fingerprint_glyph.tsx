/*
 * Draws unfilled arcs in one colour, scaled to the size the caller asks for.
 */
import { Path, Svg } from '@/ingredients/svg_shapes';

/** A fingerprint drawn in arcs on a 24-unit grid. */
export function FingerprintGlyph({ size = 24, color }: { size?: number; color: string }) {
  // The width is in grid units and scales with the drawing: at size 28, 1.6 × 28 / 24 gives about
  // 1.87.
  const stroke = { stroke: color, strokeWidth: 1.6, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph.fingerprint">
      <Path d="M5 9.5a7.5 7.5 0 0 1 14 0" {...stroke} />
      <Path d="M7 20a12 12 0 0 1-1.5-6 6.5 6.5 0 0 1 13 0v1" {...stroke} />
      <Path d="M9.5 21a10 10 0 0 1-1.5-7 4 4 0 0 1 8 0 9 9 0 0 0 .8 4" {...stroke} />
      <Path d="M12 14c0 3 .7 5.3 2 7.5" {...stroke} />
      <Path d="M7.5 4.5a9 9 0 0 1 9 0" {...stroke} />
    </Svg>
  );
}
