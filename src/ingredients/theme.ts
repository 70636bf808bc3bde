import { Platform } from 'react-native';

export const colors = {
  primary: '#211E8A',
  accent: '#F98611',
  ink: '#0E0E24',
  // The nearest grey, red and green to the design's (#7A7A7A, #FF3333, #219653) that read at
  // 4.5:1 on white; the green also on the light fill.
  mutedGrey: '#767676',
  disabledGrey: '#D1D5DB',
  lightFill: '#F3F3F4',
  dangerRed: '#E72222',
  dangerPressed: '#660000',
  darkText: '#1E1E1E',
  successGreen: '#1C7F47',
  white: '#FFFFFF',
  divider: 'rgba(122, 122, 122, 0.25)',
} as const;

/** The colour with an opacity between 0 and 1; the colour is "#RRGGBB". */
export function withOpacity(color: string, opacity: number): string {
  const value = parseInt(color.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The empty gap that keeps a sheet's last control clear of the system's bottom area. */
export const bottomGap = Platform.OS === 'android' ? 24 : 44;

export const appTitle = 'Zuvo';

/** The look every app bar inherits. */
export const appBarTheme = {
  backgroundColor: colors.white,
  elevation: 0,
  titleCentred: true,
  titleSize: 18,
  titleWeight: 400,
  titleColor: colors.darkText,
  iconColor: colors.darkText,
} as const;

export const dividerTheme = { color: 'rgba(122, 122, 122, 0.25)', space: 1 } as const;
