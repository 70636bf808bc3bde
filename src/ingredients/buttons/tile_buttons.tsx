/*
 * Draws two kinds of small tile that differ in where their disabled state comes from. The flat one
 * works it out from having neither a callback nor a route, and opens the route itself; the raised
 * one is told by its caller and leaves all that a press does to the callback. Both share the tile
 * and caption styles, and their background shows the state.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import { useAppContext } from '@/providers/registry';

export type CustomFlatButtonProps = {
  icon: string;
  label: string;
  /**
   * Wins over `route` when both are given, so the route is then not opened.
   */
  onPressed?: () => void;
  route?: ReactElement;
  testID?: string;
};

/** A small flat tile: a picture over a caption. */
export function CustomFlatButton({ icon, label, onPressed, route, testID }: CustomFlatButtonProps) {
  const ctx = useAppContext();
  // The push is wrapped in a function so that it runs on the press and not during render. No form
  // is consulted on the way, unlike in CustomButton.
  const action = onPressed ?? (route ? () => void Navigation.push(route, ctx) : undefined);
  const disabled = action === undefined;
  // Pressed and disabled share one grey; the light fill belongs to the idle tile alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={action}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: pressed || disabled ? colors.disabledGrey : colors.lightFill },
      ]}
    >
      <CustomIcon name={icon} height={21} />
      <Text style={[CustomTextStyle({ fontSize: w(11) }), styles.caption]}>{label}</Text>
    </Pressable>
  );
}

export type CustomRaisedButtonProps = {
  icon: string;
  onPressed: () => void;
  label: string;
  /**
   * Leaving it out means enabled; the `!!` below turns undefined into a definite false for the
   * accessibility state.
   */
  disabled?: boolean;
  testID?: string;
};

/** A raised tile: a picture over a caption in the primary colour. */
export function CustomRaisedButton({
  icon,
  onPressed,
  label,
  disabled,
  testID,
}: CustomRaisedButtonProps) {
  // Disabled is tested before pressed, so its grey wins. The shadow needs both to be false, which
  // leaves a pressed or disabled tile flat.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPressed}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: disabled
            ? colors.disabledGrey
            : pressed
              ? colors.lightFill
              : colors.white,
        },
        !pressed && !disabled && styles.raised,
      ]}
    >
      <CustomIcon name={icon} height={21} />
      <Text style={[CustomTextStyle({ fontSize: w(10), color: colors.primary }), styles.caption]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: 8 },
  caption: { marginTop: 4, textAlign: 'center' },
  raised: {
    elevation: 2,
    shadowColor: withOpacity(colors.ink, 0.12),
    shadowOpacity: 1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
