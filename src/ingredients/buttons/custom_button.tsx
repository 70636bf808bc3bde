/*
 * Draws a full-width text button whose look and behaviour follow from its props. The press action
 * is worked out first, and having none is what makes the button disabled, which then blocks
 * presses and turns the background grey. The button holds no state, so the caller switches
 * `loading` on and off.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import type { FormKey } from '@/ingredients/form_key';
import { Navigation } from '@/ingredients/navigation';
import { colors } from '@/ingredients/theme';
import { useAppContext } from '@/providers/registry';

export type CustomButtonProps = {
  label: string;
  destructive?: boolean;
  formKey?: FormKey;
  loading?: boolean;
  onPressed?: () => void;
  outlineColor?: string;
  outlined?: boolean;
  route?: ReactElement;
  testID?: string;
};

type Look = { destructive: boolean; outlined: boolean };

/** The background of a button, the first matching rule winning. */
export function buttonBackground(
  state: { disabled: boolean; pressed: boolean },
  look: Look,
): string {
  if (state.disabled) return colors.disabledGrey;
  // Only the filled destructive look has its own pressed colour; an outlined destructive button
  // turns ink like a plain one.
  if (state.pressed) return look.destructive && !look.outlined ? colors.dangerPressed : colors.ink;
  if (look.outlined) return 'transparent';
  if (look.destructive) return colors.dangerRed;
  return colors.primary;
}

/** The standard flat text button, busy while `loading`. */
export function CustomButton({
  label,
  destructive = false,
  formKey,
  loading = false,
  onPressed,
  outlineColor,
  outlined = false,
  route,
  testID,
}: CustomButtonProps) {
  const ctx = useAppContext();
  // While loading there is no action at all, so a second press cannot start the work again. A
  // given `onPressed` replaces the whole route branch, so `formKey` is not validated in that case.
  const action = loading
    ? undefined
    : (onPressed ??
      (route
        ? () => {
            // Checked at press time, so it judges the form as it is then. A key whose form is not
            // mounted does not hold the push back.
            if (formKey?.isMounted && !formKey.validate()) return;
            void Navigation.push(route, ctx);
          }
        : undefined));
  const disabled = action === undefined;
  // Text and spinner share this colour; `outlineColor` has no effect unless `outlined` is set.
  const tint = outlined ? (outlineColor ?? colors.primary) : colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={action}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        outlined && { borderWidth: 1, borderColor: outlineColor ?? colors.primary },
        { backgroundColor: buttonBackground({ disabled, pressed }, { destructive, outlined }) },
      ]}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={tint}
            size={Platform.OS === 'ios' ? 'small' : 24}
            testID={testID ? `${testID}.spinner` : 'button.spinner'}
          />
        ) : (
          <Text style={[CustomTextStyle({ color: tint, fontWeight: 700 }), styles.label]}>
            {label}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The content height is fixed so that the button does not jump when the spinner replaces the
 * label: 14 + 24 + 14 gives 52, border aside.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 8, paddingVertical: 14, paddingHorizontal: 16, alignSelf: 'stretch' },
  content: { height: 24, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  label: { textAlign: 'center' },
});
