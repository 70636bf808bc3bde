/*
 * Draws one of three glyphs as an SVG scaled from a 24-unit view box. The folder is one filled
 * path, while both cameras share a body path and a lens circle and differ in whether these take a
 * fill or the stroke props.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type PictureGlyphName = 'camera' | 'camera_outline' | 'folder';

/** The camera and folder glyphs of the picture step, drawn on a 24-unit grid. */
export function PictureGlyph({
  name,
  size = 24,
  color,
}: {
  name: PictureGlyphName;
  size?: number;
  color: string;
}) {
  const stroke = {
    stroke: color,
    strokeWidth: 1.6,
    fill: 'none',
    strokeLinejoin: 'round' as const,
  };
  // The filled camera's lens has a fixed blue, the same value as the circle the source sheet draws
  // behind it, so there it looks cut out.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph.${name}`}>
      {name === 'folder' ? (
        <Path
          d="M3 6a1 1 0 0 1 1-1h5l2 2h9a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z"
          fill={color}
        />
      ) : (
        <>
          <Path
            d="M4 8a1 1 0 0 1 1-1h3l1.5-2h5L16 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z"
            {...(name === 'camera' ? { fill: color } : stroke)}
          />
          <Circle cx={12} cy={13} r={3.5} {...(name === 'camera' ? { fill: '#2D9CDB' } : stroke)} />
          {name === 'camera_outline' ? (
            <Rect x={16.5} y={9} width={1.5} height={1} fill={color} />
          ) : null}
        </>
      )}
    </Svg>
  );
}
