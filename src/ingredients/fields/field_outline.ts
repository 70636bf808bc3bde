import { colors, withOpacity } from '@/ingredients/theme';

export type OutlineState = { enabled: boolean; focused: boolean; hasError: boolean };

/** The outline of a form field by its state; an error outranks a disabled look. */
export function outlineColor({ enabled, focused, hasError }: OutlineState): string {
  if (enabled && focused) return colors.primary;
  if (hasError) return colors.dangerRed;
  if (!enabled) return colors.disabledGrey;
  return withOpacity(colors.ink, 0.1);
}
