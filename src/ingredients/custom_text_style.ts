import type { TextStyle } from 'react-native';

import { w } from './scaler';
import { colors } from './theme';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type CustomTextStyleOptions = {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  underline?: boolean;
};

// Each Poppins weight is its own font file on native, so the family names the weight.
const families: Record<FontWeight, string> = {
  100: 'Poppins_100Thin',
  200: 'Poppins_200ExtraLight',
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
  900: 'Poppins_900Black',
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
