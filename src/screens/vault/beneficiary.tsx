import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { Copy } from '@/ingredients/fields/copy';
import type { OverlayHandle } from '@/ingredients/overlay_stack';
import { w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors, withOpacity } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';

export const LOOKUP_FAILED_TEXT = 'We could not fetch beneficiary details';

/** A vault the backend found: its name and its owner's identifier. */
export type FoundVault = { vault: string; accountName: string; zuvoid: string };

/**
 * Looks a vault number up under the blocking spinner, closed before anything is shown; null
 * (after the snack bar) when the backend finds none or cannot be reached.
 */
export async function lookUpVault(ctx: AppContext, vault: string): Promise<FoundVault | null> {
  const busy = spinner(ctx);
  let found: FoundVault | null = null;
  try {
    const answer = await ctx.registry.get(VaultAPI).walletLookup(vault);
    if (answer.statusCode === 200) {
      // The number is the one asked for, not one read back from the answer. A missing name or
      // identifier becomes empty text, so a found vault can still have a blank name.
      found = { vault, accountName: answer.accountName ?? '', zuvoid: answer.zuvoid ?? '' };
    }
  } catch (error) {
    // The error stops here, so `found` stays null and a thrown call ends like a status of 404:
    // callers need no catch of their own.
    consoleLine('vault lookup error: ', describeError(error));
  } finally {
    // Runs on success and failure alike; without it a failed lookup would leave the blocking
    // spinner up.
    busy.close();
  }
  if (!found) showSnackBar(ctx, LOOKUP_FAILED_TEXT);
  return found;
}

// The muted grey darkened to read at 4.5:1 on the record's light tint.
const CAPTION_GREY = '#707070';

function Caption({ text }: { text: string }) {
  return <Text style={CustomTextStyle({ fontSize: 12, color: CAPTION_GREY })}>{text}</Text>;
}

/**
 * "Confirm Information": the vault found, to be confirmed; it has no cancel. "Confirm" closes
 * it with true, or, given `onConfirmed`, runs that instead and leaves the closing to it.
 */
export function confirmBeneficiary(
  ctx: AppContext,
  vaultId: string,
  vaultName: string,
  onConfirmed?: (close: () => void) => void,
): OverlayHandle<boolean> {
  // The top page's key is read at the moment of the call, so navigating first would open the
  // dialog under another page. The function handed to `onConfirmed` takes no argument and closes
  // with true: a callback can delay the close, but cannot pass false through it.
  return ctx.overlays.open<boolean>('dialog', ctx.pages.topKey, (close) => (
    <DialogBarrier>
      <View style={styles.card} accessibilityRole="alert" testID="confirm_information">
        <Text style={[CustomTextStyle({ fontSize: w(20) }), styles.centred]}>
          Confirm Information
        </Text>
        <Text
          style={[CustomTextStyle({ fontSize: 14, color: colors.mutedGrey }), styles.gap8]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          Please review the information below before proceeding
        </Text>
        <View style={styles.record}>
          <Caption text="Vault ID" />
          <View style={styles.idRow}>
            <Text
              style={[CustomTextStyle({ fontSize: 18, color: colors.primary }), styles.id]}
              testID="confirm_information.vault_id"
            >
              {vaultId}
            </Text>
            <Copy text={vaultId} testID="confirm_information.copy" />
          </View>
          <View style={styles.gap16} />
          <Caption text="Vault Name" />
          <Text
            style={CustomTextStyle({ fontSize: 18, color: colors.primary })}
            testID="confirm_information.vault_name"
          >
            {vaultName}
          </Text>
        </View>
        <View style={styles.gap24} />
        <CustomButton
          label="Confirm"
          onPressed={() => (onConfirmed ? onConfirmed(() => close(true)) : close(true))}
          testID="confirm_information.confirm"
        />
      </View>
    </DialogBarrier>
  ));
}

/**
 * `gap8` is a margin on the text itself, while `gap16` and `gap24` are heights of empty spacer
 * views. `id` takes the row's spare width, which keeps the copy control at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: 24,
    marginHorizontal: 24,
    alignSelf: 'stretch',
  },
  centred: { textAlign: 'center' },
  gap8: { marginTop: 8, textAlign: 'center' },
  record: {
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: withOpacity(colors.primary, 0.05),
  },
  idRow: { flexDirection: 'row', alignItems: 'center' },
  id: { flex: 1 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
