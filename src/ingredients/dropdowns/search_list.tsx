/*
 * Shows a page for choosing one item by typing part of its text. The search field writes into a
 * controller that the page listens to, so an edit redraws the page with a freshly filtered list.
 * Both exits go through `Navigation`: the close button pops without a result and a row pops with
 * its text.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { CustomTextField } from '@/ingredients/fields/custom_text_field';
import { FocusScope } from '@/ingredients/fields/focus_scope';
import { GlyphButton } from '@/ingredients/fields/glyph_button';
import { Navigation } from '@/ingredients/navigation';
import { TextController } from '@/ingredients/text_controller';
import { colors } from '@/ingredients/theme';
import { useAppContext, useNotifier } from '@/providers/registry';

/** The items whose text holds the query in any case, in their order; all for an empty query. */
export function filterItems<T>(items: readonly T[], query: string): T[] {
  // Both sides are lowered, so 'AG' finds 'Lagos'. Nothing is trimmed: 'ag ' with a trailing space
  // does not.
  const wanted = query.toLowerCase();
  return items.filter((item) => String(item).toLowerCase().includes(wanted));
}

/**
 * Items are matched, shown and returned as `String(item)`, so objects need a useful `toString`.
 * The caller gets text, not the item, and can't tell two items with equal text apart; the index in
 * the row key keeps such duplicates distinct in the list.
 */
export type SearchListProps<T> = { items: readonly T[]; testID?: string };

/**
 * A full page that lists its items under a search box. Its push completes with the text of
 * the tapped item, or with nothing when it is closed.
 */
export function SearchList<T>({ items, testID = 'search_list' }: SearchListProps<T>) {
  const ctx = useAppContext();
  // The initialiser runs once, so the typed text lives as long as the page; a controller made
  // directly in the render would be replaced on each redraw.
  const [controller] = useState(() => new TextController());
  // This subscription is what refilters the list while the person types.
  const { text } = useNotifier(controller);
  const insets = useSafeAreaInsets();
  // `keyboardShouldPersistTaps` lets a row take the first tap while the keyboard is open; by
  // default that tap would only close the keyboard.
  return (
    <FocusScope>
      <View
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID={testID}
      >
        <View style={styles.top}>
          <View style={styles.field}>
            <CustomTextField
              controller={controller}
              hint="Search"
              textInputAction="done"
              testID={`${testID}.search`}
            />
          </View>
          <GlyphButton
            name="close"
            size={24}
            color={colors.ink}
            label="Close"
            onPress={() => Navigation.pop(ctx)}
            testID={`${testID}.close`}
          />
        </View>
        <FlatList
          data={filterItems(items, text)}
          keyExtractor={(item, index) => `${index}:${String(item)}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => Navigation.popWithResult(ctx, String(item))}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text
                style={CustomTextStyle({ fontSize: 16, color: colors.darkText })}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {String(item)}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </FocusScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  field: { flex: 1, marginRight: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: colors.lightFill },
});
