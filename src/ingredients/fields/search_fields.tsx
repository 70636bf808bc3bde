/*
 * Draws two search boxes that look alike but behave differently. One is only a picture of a field,
 * with fixed text and no input, so a tap on it is left to whatever wraps it. The other holds a
 * real text input, but passes nothing typed to its parent.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

import { Glyph } from './glyphs';

/** The "Where to?" box; its parent makes it tappable. */
export function SearchField({ testID = 'search_field' }: { testID?: string }) {
  // Fixed text in place of an input, so no keyboard opens here and nothing takes the focus.
  return (
    <View style={[styles.box, { borderRadius: h(8) }]} testID={testID}>
      <Glyph name="search" size={28} color={colors.mutedGrey} />
      <View style={styles.gap} />
      <Text
        style={[
          CustomTextStyle({ fontSize: w(14), color: withOpacity(colors.ink, 0.5) }),
          styles.text,
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        Where to?
      </Text>
    </View>
  );
}

/** A search box that filters nothing itself; nothing reads what is typed. */
export function SearchTextField({ testID = 'search_text_field' }: { testID?: string }) {
  // The input has no `value`, so it keeps its own text, and a re-render of this component does not
  // reset it.
  return (
    <View style={[styles.fill, { borderRadius: h(4) }]}>
      <Glyph name="search" size={24} color={colors.mutedGrey} />
      <TextInput
        placeholder="Enter to start searching"
        placeholderTextColor={colors.mutedGrey}
        returnKeyType="search"
        autoCapitalize="sentences"
        accessibilityLabel="Enter to start searching"
        testID={testID}
        style={[CustomTextStyle({ fontSize: w(16), fontWeight: 500 }), styles.input]}
      />
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the glyph, which is what lets a long line end in
 * an ellipsis.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: withOpacity(colors.ink, 0.1),
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  gap: { width: 16 },
  text: { flex: 1 },
  fill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightFill,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 12, marginLeft: 8 },
});
