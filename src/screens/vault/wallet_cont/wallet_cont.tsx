import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { selectWalletCont } from '@/ingredients/controllers';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Glyph } from '@/ingredients/fields/glyphs';
import { showSheet } from '@/ingredients/sheets/show_sheet';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors } from '@/ingredients/theme';
import type { WalletEntry } from '@/models/api/vault_answers';
import type { Wallet } from '@/models/wallet';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { WalletData } from '@/providers/data/wallet_data';
import { useAppContext, useNotifier, useWatch } from '@/providers/registry';
import { shownAmount } from '@/screens/vault/vault_amounts';

import { SelectWalletSheet } from './select_wallet_sheet';

export const LOAD_FAILED_TEXT = 'We could not load your vaults. Please try again.';
const NOT_AVAILABLE = 'Not available';

/** Fills the vault list from the backend; false when it could not be read. */
async function loadVaults(ctx: AppContext): Promise<boolean> {
  const walletData = ctx.registry.get(WalletData);
  try {
    const answer = await ctx.registry.get(VaultAPI).walletData();
    const entries: WalletEntry[] = Array.isArray(answer.message) ? answer.message : [];
    const wallets: Wallet[] = [];
    for (const entry of entries) {
      if (entry.actualBalance === '') {
        showSnackBar(
          ctx,
          'We could not retrieve your wallet details at this time. Kindly bear with us.',
        );
        continue;
      }
      wallets.push({
        walletName: entry.walletname ?? undefined,
        walletNum: entry.walletnumber ?? undefined,
        currentBalance: entry.actualBalance ?? undefined,
      });
    }
    walletData.loaded(wallets);
    return true;
  } catch (error) {
    consoleLine('wallet load error: ', describeError(error));
    showSnackBar(ctx, LOAD_FAILED_TEXT);
    return false;
  }
}

/**
 * The paying-vault picker of a money form. The vault it shows is the one that pays: it makes
 * its vault the paying one as it appears, and again when a refresh (which puts the first
 * vault back) changes it while its form is on top.
 */
export function WalletCont() {
  const ctx = useAppContext();
  const general = useWatch(GeneralData);
  const walletData = useWatch(WalletData);
  useNotifier(selectWalletCont);
  const isFocused = useIsFocused();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The number of the vault chosen here; until a choice, or when it has gone, the first shows.
  const [chosenNum, setChosenNum] = useState<string | undefined>(undefined);
  const loadStarted = useRef(false);
  const wallets = walletData.wallets;
  const shown = wallets.find((wallet) => wallet.walletNum === chosenNum) ?? wallets[0];
  const shownNum = shown?.walletNum;
  const shownName = shown?.walletName ?? '';
  const paying = general.fromWallet;

  useEffect(() => {
    if (shownNum === undefined) {
      if (wallets.length === 0) selectWalletCont.text = NOT_AVAILABLE;
      return;
    }
    // Only the form on top speaks for the paying vault.
    if (!isFocused) return;
    if (selectWalletCont.text !== shownName) selectWalletCont.text = shownName;
    if (paying !== shownNum) general.saveFromWallet(shownNum);
  }, [general, isFocused, paying, shownName, shownNum, wallets.length]);

  const load = async () => {
    if (loadStarted.current) {
      showSnackBar(ctx, 'Loading wallet...');
      return;
    }
    loadStarted.current = true;
    showSnackBar(ctx, 'Please wait...');
    // A load that failed can be started again.
    if (!(await loadVaults(ctx))) loadStarted.current = false;
  };

  const choose = async () => {
    const listed = [...wallets];
    const index = await showSheet<number>(
      ctx,
      (close) => (
        <SelectWalletSheet wallets={listed} selectedIndex={selectedIndex} onChosen={close} />
      ),
      { testID: 'select_wallet.sheet' },
    );
    if (index === undefined) return;
    const wallet = listed[index];
    setSelectedIndex(index);
    setChosenNum(wallet.walletNum);
    selectWalletCont.text = wallet.walletName ?? '';
    general.saveFromWallet(wallet.walletNum);
  };

  const tap = () => void (wallets.length === 0 ? load() : choose());
  const balance = shown?.currentBalance;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Select Vault"
      onPress={tap}
      style={styles.tile}
      testID="wallet_cont"
    >
      <CustomIcon name="zuvovaultwallet" height={30} style={styles.icon} />
      <View style={styles.texts}>
        {/* A text, not a read-only field: a field inside the button would be a second stop. */}
        <Text
          numberOfLines={1}
          style={[
            CustomTextStyle({
              fontSize: 16,
              color: selectWalletCont.text ? '#000000' : colors.mutedGrey,
            }),
            styles.name,
          ]}
          testID="wallet_cont.name"
        >
          {selectWalletCont.text || 'Select Vault'}
        </Text>
        <Text
          style={CustomTextStyle({ fontSize: 14, fontWeight: 600, color: colors.accent })}
          testID="wallet_cont.balance"
        >
          {`₦ ${balance === undefined ? '' : shownAmount(balance)}`}
        </Text>
      </View>
      <Glyph name="arrow_drop_down" size={24} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.mutedGrey,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // The pictures' own proportions, which the web does not read from the file.
  icon: { width: 30, height: 30 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { padding: 0 },
});
