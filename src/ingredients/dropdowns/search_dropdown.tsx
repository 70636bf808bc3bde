/*
 * Draws a caption over a bordered box that shows a value, or the hint in its place, with a mark at
 * the end. It has no state and no press handler, so the parent must wrap it to catch the tap and
 * pass the new value back in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Glyph } from '@/ingredients/fields/glyphs';
import { h } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

export type SearchDropdownProps = {
  /**
   * Tested for truthiness, so an empty string counts as no value and shows the faded hint, just as
   * undefined does.
   */
  value?: string;
  /** Shown while there is no value. */
  hint: string;
  label: string;
  /** Shown instead of the drop-down mark, for example a progress ring. */
  trailing?: ReactNode;
  testID?: string;
};

/** A box that looks like a dropdown; its parent opens the `SearchList` on a tap. */
export function SearchDropdown({ value, hint, label, trailing, testID }: SearchDropdownProps) {
  // `??` brings the drop-down mark back for null or undefined only; a `trailing` of `false` would
  // leave the end of the box empty.
  return (
    <View style={styles.column} testID={testID}>
      <Text
        style={CustomTextStyle({
          fontSize: 11,
          fontWeight: 500,
          color: withOpacity(colors.ink, 0.5),
        })}
      >
        {label}
      </Text>
      <View style={styles.gap} />
      <View style={[styles.box, { borderRadius: h(4) }]}>
        <Text
          style={[
            CustomTextStyle({
              fontSize: 16,
              color: value ? colors.ink : withOpacity(colors.ink, 0.5),
            }),
            styles.text,
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={testID ? `${testID}.value` : undefined}
        >
          {value ? value : hint}
        </Text>
        <View style={styles.space} />
        {trailing ?? (
          <View style={styles.mark}>
            <Glyph name="arrow_drop_down" size={20} color={colors.ink} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `text` takes the width left over, so a long value is cut with an ellipsis instead of pushing out
 * the end element.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: withOpacity(colors.ink, 0.1),
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  text: { flex: 1 },
  space: { width: 12 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.lightFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
