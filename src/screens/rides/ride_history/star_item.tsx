import { Glyph } from '@/ingredients/fields/glyphs';
import { colors } from '@/ingredients/theme';

export type StarItemProps = { size: number; isFilled: boolean };

/** One star of a ride's rating row: the filled star in the accent colour, faint until chosen. */
export function StarItem({ size, isFilled }: StarItemProps) {
  return <Glyph name="star" size={size} color={isFilled ? colors.accent : colors.disabledGrey} />;
}
