/*
 * Lays out the Vault tab as one scrolling column whose account section depends on `GeneralData`.
 * The page watches that holder, so a refresh that fills the accounts replaces the waiting dots
 * with cards. An empty list is treated as still loading: the dots then stand in for both the cards
 * and "Add account", and "See all" does nothing. Buttons push their pages on the navigation stack,
 * some imported directly and others rendered through `pageSlots`, which take their props from
 * here.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeAppBar } from '@/appbars/home_app_bar';
import { pageSlots } from '@/components/page_slots';
import { VaultBalance } from '@/components/vault_balance';
import { CustomFlatButton } from '@/ingredients/buttons/tile_buttons';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Navigation } from '@/ingredients/navigation';
import { colors } from '@/ingredients/theme';
import type { BillerEntry } from '@/models/biller_entry';
import { GeneralData } from '@/providers/data/general_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { AccountCard } from '@/screens/vault/accounts/account_card';
import { AddAccountPage } from '@/screens/vault/accounts/add_account_page';
import { AllAccountsPage } from '@/screens/vault/accounts/all_accounts_page';
import { VaultGlyph } from '@/screens/vault/vault_glyphs';
import { WaitingDots } from '@/screens/vault/waiting_dots';

/**
 * Handed to the bills page by the Subscription button, together with its "Cable TV" title. Kept
 * outside the component so renders share one array.
 */
const CABLE_TV: readonly BillerEntry[] = [
  { title: 'DSTV', image: 'dstv.png' },
  { title: 'GoTV', image: 'gotv.png' },
];
/**
 * Upper limit for cards on the tab; the rest are reached through "See all". With five accounts
 * three are shown, with one just that one.
 */
const SHOWN_ACCOUNTS = 3;

/** The greeting name: "Cpt. " and the name in captain mode. */
export function vaultTitle(userType: string | undefined, user: string | undefined): string {
  // Only the exact text "2" adds the prefix. The name may still be absent before a refresh: type
  // "2" then gives "Cpt. " with its trailing space, and any other type gives the empty text, so
  // "undefined" never reaches the app bar.
  return userType === '2' ? `Cpt. ${user ?? ''}` : (user ?? '');
}

/**
 * A text link with an icon after it, used for "See all" and "Add account". The plus is drawn at 16
 * and the arrow at 12.
 */
function TextButton({
  label,
  glyph,
  onPress,
  testID,
}: {
  label: string;
  glyph: 'arrow_forward' | 'plus';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.textButton}
      testID={testID}
    >
      <Text style={CustomTextStyle({ fontSize: 14, fontWeight: 600, color: colors.primary })}>
        {label}
      </Text>
      <VaultGlyph name={glyph} size={glyph === 'plus' ? 16 : 12} color={colors.primary} />
    </Pressable>
  );
}

/** The Vault tab: receive card, balance card, the first vaults and the services. */
export function VaultPage() {
  const ctx = useAppContext();
  const general = useWatch(GeneralData);
  // The card list below is cut from this array in its given order. Each key joins the index and
  // the vault number, so accounts that lack a number, or share one, still get distinct keys; the
  // price is that a reordered list remounts its cards.
  const accounts = general.accounts;
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.page} testID="tabs.vault">
      <HomeAppBar subtitle="Good day" title={vaultTitle(general.userType, general.user)} />
      <ScrollView contentContainerStyle={styles.list} testID="vault_page.list">
        {pageSlots.receiveMoney.render({})}
        <View style={styles.gap24} />
        <VaultBalance compact={false} />
        <View style={styles.gap24} />
        <View style={styles.header}>
          <VaultGlyph name="bank" size={24} color={colors.accent} />
          <Text style={[CustomTextStyle({ fontSize: 18 }), styles.headerTitle]}>Accounts</Text>
          <TextButton
            label="See all"
            glyph="arrow_forward"
            onPress={() => {
              // The button stays visible and pressable while the dots show, so the check sits in
              // the handler. `accounts` comes from the latest render, which means the link starts
              // working as soon as the watched holder brings in a first account.
              if (accounts.length > 0) void Navigation.push(<AllAccountsPage />, ctx);
            }}
            testID="vault_page.see_all"
          />
        </View>
        <View style={styles.gap16} />
        {accounts.length > 0 ? (
          <View style={styles.accounts} testID="vault_page.accounts">
            {accounts.slice(0, SHOWN_ACCOUNTS).map((wallet, index) => (
              <View key={`${index}:${wallet.walletNum ?? ''}`} style={styles.account}>
                <AccountCard ctx={ctx} wallet={wallet} />
              </View>
            ))}
            <TextButton
              label="Add account"
              glyph="plus"
              onPress={() => void Navigation.push(<AddAccountPage />, ctx)}
              testID="vault_page.add_account"
            />
          </View>
        ) : (
          <WaitingDots testID="vault_page.accounts_waiting" />
        )}
        <View style={styles.gap16} />
        <Text style={[CustomTextStyle({ fontSize: 18 }), styles.services]}>Services</Text>
        <View style={styles.gap8} />
        <View style={styles.grid} testID="vault_page.services">
          <View style={styles.cell}>
            <CustomFlatButton
              icon="pay_bills"
              label="Pay Bills     "
              onPressed={() => void Navigation.push(pageSlots.payBills.render({}), ctx)}
              testID="vault_page.pay_bills"
            />
          </View>
          <View style={styles.cell}>
            <CustomFlatButton
              icon="mobile_top-up"
              label="Mobile Top-Up"
              onPressed={() => void Navigation.push(pageSlots.mobileRecharge2.render({}), ctx)}
              testID="vault_page.mobile_top_up"
            />
          </View>
          <View style={styles.cell}>
            <CustomFlatButton
              icon="subscription"
              label="Subscription"
              onPressed={() =>
                void Navigation.push(
                  pageSlots.billsPage.render({ title: 'Cable TV', billers: CABLE_TV }),
                  ctx,
                )
              }
              testID="vault_page.subscription"
            />
          </View>
        </View>
        <View style={styles.gap32} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` on the header title pushes "See all" to the far edge, and on each service cell it
 * splits the row into equal widths whatever the length of the labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  headerTitle: { marginLeft: 8, flex: 1 },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  accounts: { marginHorizontal: 16 },
  account: { marginBottom: 8 },
  services: { marginHorizontal: 32 },
  grid: { flexDirection: 'row', marginHorizontal: 16, gap: 16 },
  cell: { flex: 1 },
});
