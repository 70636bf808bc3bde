/*
 * Lists the billers it is given under a fixed heading and turns a tap on a row into a pushed
 * `SelectPackage` page. Billers and title come in as props, and nothing is fetched or kept in
 * state here. The chosen entry's own fields decide how the next page behaves, so the data in
 * `BillerEntry` steers the flow rather than any branch in the layout.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TitleAppBar } from '@/appbars/title_app_bar';
import type { BillsPageProps } from '@/components/page_slots';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { SearchTextField } from '@/ingredients/fields/search_fields';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { colors, dividerTheme } from '@/ingredients/theme';
import type { BillerEntry } from '@/models/biller_entry';
import { useAppContext } from '@/providers/registry';
import { SelectPackage } from '@/screens/vault/select_package/select_package';

import { billerPicture, DEFAULT_ID_LENGTH } from './billers';

/** The billers of one category; a row opens that biller's payment form. */
export function BillsPage({ title, billers }: BillsPageProps) {
  const ctx = useAppContext();
  // A missing `length` falls back to `DEFAULT_ID_LENGTH`, but a length of 0 would be passed on as
  // 0, since `??` replaces just null and undefined. Having a `short_name` at all, even an empty
  // one, is what marks a biller as a utility.
  const open = (biller: BillerEntry) =>
    void Navigation.push(
      <SelectPackage
        title={biller.title}
        shortName={biller.short_name}
        length={biller.length ?? DEFAULT_ID_LENGTH}
        isUtility={biller.short_name !== undefined}
      />,
      ctx,
    );
  // The index in the row key keeps two billers with the same title apart. The row test IDs carry
  // the index as well, so they follow the order of `billers`. With taps set to "handled", a row
  // reacts to the first tap even while the search field's keyboard is up.
  return (
    <View style={styles.page} testID="vault.bills">
      <TitleAppBar title={title} testID="vault.bills.bar" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {/* It takes text but filters nothing. */}
        <SearchTextField testID="vault.bills.search" />
        <View style={styles.gap} />
        <Text style={CustomTextStyle({ color: colors.primary, fontSize: w(14) })}>
          Select Biller
        </Text>
        <View style={styles.divider} />
        {billers.map((biller, index) => (
          <View key={`${biller.title}-${index}`}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={biller.title}
              onPress={() => open(biller)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`vault.bills.biller.${index}`}
            >
              <View style={styles.avatar}>
                <CustomIcon name={billerPicture(biller)} height={24} style={styles.logo} />
              </View>
              <Text style={[CustomTextStyle({ fontSize: w(14) }), styles.title]}>
                {biller.title}
              </Text>
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's radius is half its 24 side, which makes a circle, and the hidden overflow clips a
 * square logo to it. `flex: 1` on the title lets a long name wrap beside the logo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16 },
  gap: { height: 16 },
  divider: { height: dividerTheme.space, backgroundColor: dividerTheme.color, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  pressed: { backgroundColor: colors.lightFill },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.disabledGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 24, height: 24 },
  title: { flex: 1, marginLeft: 16 },
});
