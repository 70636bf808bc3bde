/*
 * Lists the vaults held in GeneralData as cards under a title bar. The page fetches nothing
 * itself: it watches that store, so a refresh started elsewhere redraws the list. The context is
 * read once here and handed to each card, which needs it to open its dialog.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { LongList } from '@/ingredients/long_list';
import { appBarTheme, colors } from '@/ingredients/theme';
import { GeneralData } from '@/providers/data/general_data';
import { useAppContext, useWatch } from '@/providers/registry';

import { AccountCard } from './account_card';

/** "Accounts": the card of every vault, in the backend's order. */
export function AllAccountsPage() {
  const ctx = useAppContext();
  const accounts = useWatch(GeneralData).accounts;
  const insets = useSafeAreaInsets();
  // The row key joins position and number, so two vaults with the same number, or with none ('0:'
  // and '1:'), still have distinct keys.
  return (
    <View style={styles.page} testID="all_accounts">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <CustomBackButton />
        <Text
          style={[
            CustomTextStyle({ fontSize: appBarTheme.titleSize, color: appBarTheme.titleColor }),
            styles.title,
          ]}
        >
          Accounts
        </Text>
        <View style={styles.side} />
      </View>
      <LongList
        data={accounts}
        keyExtractor={(wallet, index) => `${index}:${wallet.walletNum ?? ''}`}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <AccountCard ctx={ctx} wallet={item} />
          </View>
        )}
        contentContainerStyle={styles.list}
        testID="all_accounts.list"
      />
    </View>
  );
}

/**
 * The empty side box, 40 wide, stands opposite the back button so that the centred title is not
 * pushed to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 40 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  item: { marginBottom: 12 },
});
