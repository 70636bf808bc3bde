/*
 * Draws small line icons as SVG shapes, picked by name. One set of stroke attributes is spread
 * onto each shape, so colour and line style change in a single place. The shapes keep fixed
 * 24-unit coordinates and the view box scales them to `size`, lines included: at size 12 the
 * 2-unit stroke comes out 1 wide.
 */
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

/**
 * A name added here also needs its own branch in `VaultGlyph`; without one the type check still
 * passes and an empty drawing appears.
 */
export type VaultGlyphName =
  'info' | 'eye' | 'eye_off' | 'arrow_right' | 'arrow_forward' | 'bank' | 'plus' | 'contacts';

export type VaultGlyphProps = {
  name: VaultGlyphName;
  size?: number;
  color: string;
  testID?: string;
};

/** The line glyphs of the Vault's screens, drawn on a 24-unit grid. */
export function VaultGlyph({ name, size = 24, color, testID }: VaultGlyphProps) {
  // With no fill, shapes are outlines only. The dot of "info" still looks solid: its radius of 0.6
  // is less than half the stroke, so the line covers the centre and reaches out to 1.6.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `glyph.${name}`}>
      {name === 'info' ? (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Line x1={12} y1={11} x2={12} y2={16} {...stroke} />
          <Circle cx={12} cy={7.8} r={0.6} {...stroke} />
        </>
      ) : null}
      {name === 'eye' || name === 'eye_off' ? (
        <>
          <Path d="M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z" {...stroke} />
          <Circle cx={12} cy={12} r={3} {...stroke} />
          {name === 'eye_off' ? <Line x1={4} y1={4} x2={20} y2={20} {...stroke} /> : null}
        </>
      ) : null}
      {name === 'arrow_right' ? <Polyline points="9,6 15,12 9,18" {...stroke} /> : null}
      {name === 'arrow_forward' ? (
        <>
          <Line x1={4} y1={12} x2={19} y2={12} {...stroke} />
          <Polyline points="13,6 19,12 13,18" {...stroke} />
        </>
      ) : null}
      {name === 'bank' ? (
        <>
          <Polyline points="3,9 12,4 21,9" {...stroke} />
          <Line x1={6} y1={10} x2={6} y2={17} {...stroke} />
          <Line x1={10} y1={10} x2={10} y2={17} {...stroke} />
          <Line x1={14} y1={10} x2={14} y2={17} {...stroke} />
          <Line x1={18} y1={10} x2={18} y2={17} {...stroke} />
          <Line x1={3} y1={20} x2={21} y2={20} {...stroke} />
        </>
      ) : null}
      {name === 'plus' ? (
        <>
          <Line x1={12} y1={5} x2={12} y2={19} {...stroke} />
          <Line x1={5} y1={12} x2={19} y2={12} {...stroke} />
        </>
      ) : null}
      {name === 'contacts' ? (
        <>
          <Rect x={4} y={3} width={16} height={18} rx={2} {...stroke} />
          <Circle cx={12} cy={10} r={3} {...stroke} />
          <Path d="M7 18 C8 15 16 15 17 18" {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}
