/*
 * Shows the receipt card of a payment with the new balance under it, and lets the user share the
 * card as a picture or go home. The text comes from the payment data and the balance from the
 * wallet list, so both must be filled before the screen opens to show more than their fallbacks.
 * One ref joins the drawn card to the capture. Sharing runs from capture to temp file to share
 * sheet, and a failure at any of these steps ends in the same snack bar.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors, withOpacity } from '@/ingredients/theme';
import { useSystemBack } from '@/ingredients/use_system_back';
import { screenCapture, type CaptureTarget } from '@/platform/screen_capture';
import { share } from '@/platform/share';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { HomeProvider } from '@/providers/brain/home_provider';
import { PaymentData } from '@/providers/data/payment_data';
import { WalletData } from '@/providers/data/wallet_data';
import { read, useAppContext, useWatch } from '@/providers/registry';
import { shownAmount } from '@/screens/vault/vault_amounts';
import { Homepage } from '@/skeletons/homepage';

import type { MeterToken } from './meter_token_box';
import { TXScreenshot } from './tx_screenshot';

export type TransactionSuccessfulProps = {
  /** A transfer's narration; absent for every other kind. */
  narration?: string;
  /** The vault that paid, whose new balance shows; absent shows the first vault's. */
  paidFrom?: string;
  /** A prepaid electricity purchase's token. */
  meterToken?: MeterToken;
};

export const RECEIPT_FILE = 'transaction.png';
export const SHARE_FAILED_TEXT = 'We could not share the receipt. Please try again.';

/**
 * Catches nothing itself: an error from the capture, the write or the sheet rejects this promise
 * and is handled in `shareIt`. The order is fixed, since each step needs the result of the one
 * before.
 */
async function shareReceipt(card: CaptureTarget): Promise<void> {
  const picture = await screenCapture.capturePng(card);
  // A capture that gave no picture ends here, before anything is written or shared.
  if (picture === null) return;
  const uri = screenCapture.writeTempFile(RECEIPT_FILE, picture);
  // The wait lasts until the sheet is done, which keeps the button busy for as long as the sheet
  // is open.
  await share.shareFile(uri, 'image/png');
  consoleLine('receipt shared');
}

/** The receipt of a payment made, with its new balance; left only by its buttons. */
export function TransactionSuccessful({
  narration,
  paidFrom,
  meterToken,
}: TransactionSuccessfulProps) {
  const ctx = useAppContext();
  const card = useRef<View>(null);
  const [isSharing, setSharing] = useState(false);
  const wallets = useWatch(WalletData).wallets;
  // With `||` an empty message gets the default text too; `??` would leave the card blank for it.
  const message = read(PaymentData, ctx).message || 'Transaction successful';
  // A `paidFrom` that matches no wallet falls back to the first one, just as an absent one does.
  // With an empty list `paid` is undefined.
  const paid = wallets.find((wallet) => wallet.walletNum === paidFrom) ?? wallets[0];
  // No wallet or an empty balance shows '0.00'; otherwise '48490.00' is shown as '48,490.00'.
  const balance = paid?.currentBalance ? shownAmount(paid.currentBalance) : '0.00';
  // Answering true takes the system back press without acting on it, so it does not lead back into
  // the pages of a payment already made.
  useSystemBack(() => true);

  const shareIt = async () => {
    // A press while a share is running is dropped, so that a second capture does not start over
    // the first.
    if (isSharing) return;
    setSharing(true);
    try {
      await shareReceipt(card);
    } catch (error) {
      consoleLine('receipt share error: ', describeError(error));
      showSnackBar(ctx, SHARE_FAILED_TEXT);
    } finally {
      // Runs after success, after a failure and after a capture without a picture, so the button
      // is released in each case.
      setSharing(false);
    }
  };

  const goHome = () => {
    // The tab is set before the home page is built, so that it opens on Home. Replacing the whole
    // stack then leaves no payment page to go back to.
    read(HomeProvider, ctx).selectedIndex = 0;
    void Navigation.replaceAll(<Homepage />, ctx);
  };

  return (
    <View style={styles.page} testID="transaction_successful">
      <ScrollView contentContainerStyle={styles.list}>
        <TXScreenshot
          controller={card}
          message={message}
          narration={narration}
          meterToken={meterToken}
        />
        <View style={styles.gap24} />
        <View style={styles.balance} testID="transaction_successful.balance">
          <Text style={CustomTextStyle({ fontSize: 14, color: withOpacity(colors.ink, 0.5) })}>
            New balance
          </Text>
          <View style={styles.gap2} />
          <Text
            style={CustomTextStyle({ fontSize: 18 })}
            testID="transaction_successful.balance_text"
          >
            {`Bal: ₦ ${balance}`}
          </Text>
        </View>
        <View style={styles.gap24} />
        <CustomButton
          label="Share"
          loading={isSharing}
          onPressed={() => void shareIt()}
          testID="transaction_successful.share"
        />
        <View style={styles.gap24} />
        <CustomButton
          label="Go Home"
          outlined
          onPressed={goHome}
          testID="transaction_successful.go_home"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: w(16), paddingVertical: 24 },
  gap24: { height: 24 },
  gap2: { height: 2 },
  balance: {
    backgroundColor: colors.lightFill,
    borderRadius: 22,
    paddingHorizontal: w(24),
    paddingVertical: w(16),
    alignItems: 'center',
  },
});
