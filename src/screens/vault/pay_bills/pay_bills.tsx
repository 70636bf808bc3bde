/*
 * Shows the bill categories as a list of tiles and routes each tap to a page for that category.
 * Mobile recharge opens its own form, utility bills pass through a loader page while the company
 * list is fetched, and the other categories open the shared biller page with a fixed list. Pages
 * are pushed onto the navigation stack held by the app context, and the utility fetch compares the
 * key of the top page to tell whether its loader is still showing.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TitleAppBar } from '@/appbars/title_app_bar';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { alert } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';
import { useAppContext } from '@/providers/registry';
import { BillGlyph } from '@/screens/vault/bill_glyphs';
import { BillLoader } from '@/screens/vault/bill_loader/bill_loader';
import {
  billCategories,
  fixedBillers,
  utilityBillersOf,
  type BillCategory,
} from '@/screens/vault/bills_page/billers';
import { BillsPage } from '@/screens/vault/bills_page/bills_page';
import { MobileRecharge2 } from '@/screens/vault/mobile_recharge2/mobile_recharge2';

const UTILITIES_FAILED = 'There was an error fetching the list of Utility Bills, please try again';

/** Fetches the electricity companies behind the loader page and lists them. */
export async function openUtilityBills(ctx: AppContext): Promise<void> {
  void Navigation.push(<BillLoader />, ctx);
  // Read straight after the push and before the first await, so the key names the loader and not a
  // page opened during the fetch.
  const loaderKey = ctx.pages.topKey;
  // Stays undefined when the request or the conversion throws, which is how the code below tells
  // failure from an empty list: an empty array is truthy and still opens the page.
  let billers;
  try {
    billers = utilityBillersOf(await ctx.registry.get(VaultAPI).getUtilities());
  } catch (error) {
    consoleLine('utilities error: ', describeError(error));
  }
  // The loader is closed only while it is still the page on top.
  if (ctx.pages.topKey === loaderKey) Navigation.pop(ctx);
  if (!billers) {
    await alert(UTILITIES_FAILED, ctx);
    return;
  }
  void Navigation.push(<BillsPage title="Utility Bills" billers={billers} />, ctx);
}

function openCategory(category: BillCategory, ctx: AppContext): void {
  // The two categories without a fixed list are handled first, so the last branch can index
  // fixedBillers directly.
  if (category === 'Mobile Recharge') void Navigation.push(<MobileRecharge2 />, ctx);
  else if (category === 'Utility Bills') void openUtilityBills(ctx);
  else void Navigation.push(<BillsPage title={category} billers={fixedBillers[category]} />, ctx);
}

/** "Select Payment": the bill categories. */
export function PayBills() {
  const ctx = useAppContext();
  // A tile's testID is its category in lower case with underscores for spaces: "Mobile Recharge"
  // gives "vault.pay_bills.mobile_recharge".
  return (
    <View style={styles.page} testID="vault.pay_bills">
      <TitleAppBar title="Select Payment" testID="vault.pay_bills.bar" />
      <ScrollView contentContainerStyle={styles.list}>
        {billCategories.map((category) => (
          <Pressable
            key={category}
            accessibilityRole="button"
            accessibilityLabel={category}
            onPress={() => openCategory(category, ctx)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            testID={`vault.pay_bills.${category.toLowerCase().replace(/ /g, '_')}`}
          >
            <Text style={[CustomTextStyle({ fontSize: w(16) }), styles.name]}>{category}</Text>
            <BillGlyph name="chevron_right" size={24} color={colors.mutedGrey} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: withOpacity(colors.ink, 0.1),
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginBottom: 16,
  },
  pressed: { backgroundColor: colors.lightFill },
  name: { flex: 1 },
});
