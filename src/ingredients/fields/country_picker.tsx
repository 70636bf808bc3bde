/*
 * Opens a dialog with a searchable country list and returns the choice as a promise. A tapped row
 * passes its country through `onPicked` to `close`, which completes the promise; a tap on the
 * barrier calls `close` with nothing. The query lives in the list component, so a newly opened
 * dialog starts with an empty search.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import { colors, withOpacity } from '@/ingredients/theme';
import type { AppContext } from '@/providers/app_context';

import { searchCountries, type Country } from './countries';
import { Glyph } from './glyphs';

/** Opens the searchable country list; completes with the picked country, or none. */
export function pickCountry(ctx: AppContext): Promise<Country | undefined> {
  // `topKey` is read at the moment of the call, which ties the dialog to the page then on top.
  // Callers must handle undefined, the result of a dismissal.
  return ctx.overlays.open<Country>(
    'dialog',
    ctx.pages.topKey,
    (close) => (
      <DialogBarrier onBarrierTap={() => close()}>
        <CountryList onPicked={(country) => close(country)} />
      </DialogBarrier>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Closes nothing itself; it only reports the pick. Row keys and test ids are built from
 * `country.code`, so two results sharing a code would clash.
 */
function CountryList({ onPicked }: { onPicked: (country: Country) => void }) {
  const [query, setQuery] = useState('');
  // The plus sign is added here for display, so `dialCode` is expected without one: '234' reads as
  // '+234'. Taps are handled with the keyboard open, so a search result can be picked at once.
  return (
    <View style={styles.card} testID="phone.country_picker">
      <View style={styles.search}>
        <Glyph name="search" size={22} color={colors.mutedGrey} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search country"
          placeholderTextColor={withOpacity(colors.mutedGrey, 0.5)}
          autoCorrect={false}
          accessibilityLabel="Search country"
          testID="phone.country_search"
          style={[CustomTextStyle(), styles.searchInput]}
        />
      </View>
      <FlatList
        data={searchCountries(query)}
        keyExtractor={(country) => country.code}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onPicked(item)}
            testID={`phone.country.${item.code}`}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.flag}>{item.flag}</Text>
            <Text style={[CustomTextStyle(), styles.name]} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={CustomTextStyle({ color: colors.mutedGrey })}>+{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The height limit keeps the card inside the screen while the list scrolls within it. `name` takes
 * the spare width, which lines the dial codes up at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    alignSelf: 'stretch',
    marginHorizontal: 24,
    maxHeight: '80%',
    paddingVertical: 8,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(colors.ink, 0.1),
  },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: colors.lightFill },
  flag: { fontSize: 22, marginRight: 12 },
  name: { flex: 1, marginRight: 8 },
});
