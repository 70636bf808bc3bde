/*
 * Draws a pressable box that looks like a field but takes no typing. Its text comes from the
 * controller it is given, and a press only calls onTap; the owner opens a list and writes the
 * choice to that controller, which the box then shows.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import type { TextController } from '@/ingredients/text_controller';
import { colors } from '@/ingredients/theme';
import { useNotifier } from '@/providers/registry';

/** A read-only box that opens its list; it shows its controller's text, else the hint. */
type PickerBoxProps = {
  hint: string;
  controller: TextController;
  onTap: () => void;
  testID: string;
};

export function PickerBox(props: PickerBoxProps) {
  // Subscribes to the controller, so a text set elsewhere redraws the box. An empty text gives the
  // hint in grey.
  const { text } = useNotifier(props.controller);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      style={styles.box}
      testID={props.testID}
    >
      <Text
        style={[
          CustomTextStyle({ fontSize: 16, color: text ? colors.ink : colors.mutedGrey }),
          styles.grow,
        ]}
      >
        {text || props.hint}
      </Text>
      <Text style={CustomTextStyle({ fontSize: 16 })}>▾</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.disabledGrey,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  grow: { flex: 1 },
});
