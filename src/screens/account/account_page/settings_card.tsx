/*
 * Draws a menu row from two independent choices. Whether a value is given decides how the row
 * ends, in a chevron or a switch; whether a tap action is given decides if the whole row is a
 * button or a plain view. The row holds no state: the switch shows the value passed in, and the
 * caller must pass a new one after onChanged.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Glyph } from '@/ingredients/fields/glyphs';
import { colors, withOpacity } from '@/ingredients/theme';

export type SettingsCardProps = {
  title: string;
  /**
   * Changes only the title's colour; asking for confirmation is left to the caller's onTap.
   */
  destructive?: boolean;
  /** Unset: the row ends in a chevron; set: in a switch showing it. */
  value?: boolean;
  /**
   * Used only while value is set, since a row with a chevron has no switch to call it.
   */
  onChanged?: (value: boolean) => void;
  onTap?: () => void;
  /**
   * Also the stem for the inner ids: "account.menu.biometrics" gives
   * "account.menu.biometrics.switch" or "account.menu.biometrics.chevron".
   */
  testID?: string;
};

/** One row of the account menu. */
export function SettingsCard({
  title,
  destructive = false,
  value,
  onChanged,
  onTap,
  testID,
}: SettingsCardProps) {
  // Built once and placed in either wrapper below. The test is for undefined and not for a falsy
  // value, so false still draws a switch, turned off.
  const content = (
    <>
      <Text
        style={[
          CustomTextStyle({ fontSize: 16, color: destructive ? colors.dangerRed : colors.ink }),
          styles.title,
        ]}
      >
        {title}
      </Text>
      <View style={styles.gap} />
      {value === undefined ? (
        <View style={styles.chevron} testID={testID ? `${testID}.chevron` : undefined}>
          <Glyph name="chevron_right" size={14} color={colors.ink} />
        </View>
      ) : (
        <Switch
          accessibilityLabel={title}
          value={value}
          onValueChange={onChanged}
          trackColor={{ false: withOpacity(colors.mutedGrey, 0.25), true: colors.primary }}
          thumbColor={colors.white}
          {...{ activeThumbColor: colors.white }}
          testID={testID ? `${testID}.switch` : undefined}
        />
      )}
    </>
  );
  // A row without a tap action is no button, so its switch is not taken for a disabled one.
  if (!onTap) {
    return (
      <View style={styles.card} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * The title takes all free width, which pushes the chevron or switch to the right edge. The
 * chevron's radius of 12 is half its 24, making it a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: withOpacity(colors.ink, 0.1),
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    padding: 16,
  },
  pressed: { backgroundColor: withOpacity(colors.ink, 0.06) },
  title: { flex: 1 },
  gap: { width: 16 },
  chevron: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: withOpacity(colors.ink, 0.16),
    shadowOpacity: 1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
