import type { TextStyle } from 'react-native';

import { w } from './scaler';
import { colors } from './theme';

/** The weights that ship (`app_font_files.ts` on the phones, `public/fonts/` on the web). */
export type FontWeight = 400 | 500 | 600 | 700;

export type CustomTextStyleOptions = {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  underline?: boolean;
};

// Each Poppins weight is its own font file on native, so the family names the weight.
const families: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

/** The one text style of the app: Poppins, upright, ink at 16w unless told otherwise. */
export function CustomTextStyle(options: CustomTextStyleOptions = {}): TextStyle {
  const weight = options.fontWeight ?? 400;
  return {
    fontFamily: families[weight],
    fontStyle: 'normal',
    color: options.color ?? colors.ink,
    fontSize: options.fontSize ?? w(16),
    ...(options.underline ? { textDecorationLine: 'underline' } : null),
  };
}

/** Texts that end in an ellipsis pass these to their Text. */
export const ellipsis = { ellipsizeMode: 'tail' as const };
