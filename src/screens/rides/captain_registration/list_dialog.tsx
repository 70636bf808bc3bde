/*
 * Shows a list of names in a dismissible dialog and hands the caller the position of the pressed
 * row. The dialog keeps no state of its own: the caller passes in the current selection and stores
 * the new one.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import { CheckTile } from '@/ingredients/fields/check_tile';
import { spaceActivation } from '@/ingredients/keyboard_access';
import { colors } from '@/ingredients/theme';
import type { AppContext } from '@/providers/app_context';

/** Opens a list of names with radios; resolves with the chosen position, or nothing. */
export function chooseFromList(
  ctx: AppContext,
  title: string,
  names: readonly string[],
  selected: number | undefined,
  testID: string,
) {
  // Pressing a row closes the dialog with its index, so the third name resolves to 2, while a tap
  // on the barrier closes it with no value. The first row gives 0, so callers must compare with
  // undefined. The index in each key keeps rows apart when two names are equal.
  return ctx.overlays.open<number>(
    'dialog',
    ctx.pages.topKey,
    (close) => (
      <DialogBarrier onBarrierTap={() => close()}>
        <View style={styles.card} testID={testID}>
          <Text style={CustomTextStyle({ fontWeight: 700 })}>{title}</Text>
          <ScrollView style={styles.list}>
            {names.map((name, index) => (
              <Pressable
                key={`${name}-${index}`}
                accessibilityRole="radio"
                aria-checked={index === selected}
                onPress={() => close(index)}
                {...spaceActivation(() => close(index))}
                style={styles.row}
                testID={`${testID}.item.${index}`}
              >
                <CheckTile checked={index === selected} testID={`${testID}.radio.${index}`} />
                <Text style={CustomTextStyle({ fontSize: 14 })}>{name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </DialogBarrier>
    ),
    { barrierDismissible: true },
  );
}

/**
 * The card grows with its names up to 480, after which the list scrolls. `flexGrow: 0` overrides
 * the growth a ScrollView has by default, so a short list takes only the height it needs.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 24,
    marginHorizontal: 24,
    gap: 12,
    alignSelf: 'stretch',
    maxHeight: 480,
  },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
});
