/*
 * Shows a payment code on a full screen with a short link that pays the same thing, and shares the
 * two as a picture and a text. The fields read back from `data` drive the link: an effect asks for
 * it after a delay and stores it, and sharing stays off until it is there. Sharing captures the
 * card through its ref, writes the picture to a temporary file, closes the screen and only then
 * hands the file over. The async steps check `isMounted` before they set state late.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Copy } from '@/ingredients/fields/copy';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors, withOpacity } from '@/ingredients/theme';
import { screenCapture } from '@/platform/screen_capture';
import { share } from '@/platform/share';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { GeneralData } from '@/providers/data/general_data';
import { read, useAppContext } from '@/providers/registry';
import { AppUtils } from '@/services/app_utils';
import { delay } from '@/services/delay';
import { ScrollableFullPage } from '@/skeletons/scrollable_full_page';

import { payloadFields } from '../receive_money/payment_qr_payload';

import { QRScreenshot } from './qr_screenshot';

/** The payment link is asked for this long after the screen opens. */
export const LINK_DELAY_MS = 1000;
export const QR_SHARE_FAILED_TEXT = 'We could not share the QR code. Please try again.';

/**
 * The JSON text of a payment code. A text that does not parse reads as empty fields, and then no
 * link is asked for.
 */
export type QRCodeGeneratedProps = { data: string };

/** The share text: the amount is the shown code's own; the receive card's names none. */
export function shareText(username: string | undefined, amount: string, link: string): string {
  // The empty text stands for a code without an amount: "2,500" gives "a sum of NGN 2,500", while
  // "" gives "money".
  const sum = amount === '' ? 'money' : `a sum of NGN ${amount}`;
  return (
    `Hi, ${username ?? ''} has requested that you send him/her ${sum}. ` +
    `Click the link below or scan the QR Code with Zuvo App to send it. ${link}`
  );
}

/** The full QR screen: the branded card, the short payment link, "Share" and "Close". */
export function QRCodeGenerated({ data }: QRCodeGeneratedProps) {
  const ctx = useAppContext();
  const card = useRef<View>(null);
  const [link, setLink] = useState<string>();
  const [isLoading, setLoading] = useState(false);
  // A ref and not state, because async work started in an earlier render must still see the
  // current value.
  const isMounted = useRef(true);
  // The link pays what the code shows: its vault, its owner and its amount (none for the
  // receive card), whatever a refresh makes the selected vault meanwhile.
  const { vault, zuvoid, amount = '' } = payloadFields(data);

  useEffect(() => {
    // Set again on each run, since the cleanup of the run before leaves it false when the fields
    // change.
    isMounted.current = true;
    void (async () => {
      await delay(LINK_DELAY_MS);
      // Leaving the screen during the delay means that no link is requested at all.
      if (!vault || !zuvoid || !isMounted.current) return;
      try {
        const built = await AppUtils.buildDynamicLink(vault, zuvoid, amount);
        if (isMounted.current) setLink(built);
      } catch (error) {
        // The failure is only logged: `link` stays undefined, so the wait indicator stays and
        // "Share" has no press handler.
        consoleLine('payment link error: ', describeError(error));
      }
    })();
    return () => {
      isMounted.current = false;
    };
  }, [vault, zuvoid, amount]);

  const shareCode = async () => {
    if (!link || isLoading) return;
    setLoading(true);
    try {
      const picture = await screenCapture.capturePng(card);
      // A missing picture becomes an error so that it ends like a failed write or share: logged,
      // button released, user told.
      if (picture === null) throw new Error('the capture gave no picture');
      const uri = screenCapture.writeTempFile('qr.png', picture);
      // The name is read when the user shares, so one saved after the screen opened is still used.
      const text = shareText(read(GeneralData, ctx).username, amount, link);
      // The order matters: the capture needs the card still mounted, so the screen closes only
      // once the picture is written, and the share then starts without waiting on this page.
      Navigation.pop(ctx);
      await share.shareFile(uri, 'image/png', text);
    } catch (error) {
      consoleLine('qr share error: ', describeError(error));
      // A share that fails after the pop may find the screen gone, so its state is left alone. The
      // message goes through `ctx` and is shown either way.
      if (isMounted.current) setLoading(false);
      showSnackBar(ctx, QR_SHARE_FAILED_TEXT);
    }
  };

  // While a share is being prepared "Close" has no handler, because `shareCode` pops the screen
  // itself and a press would add a second pop.
  return (
    <View style={styles.page} testID="qr_code_generated">
      <ScrollableFullPage padded testID="qr_code_generated.list">
        <QRScreenshot controller={card} data={data} />
        <View style={styles.linkBox}>
          <Text
            style={[CustomTextStyle({ fontSize: 14, color: colors.mutedGrey }), styles.linkText]}
          >
            {'Link\n'}
            <Text
              style={CustomTextStyle({ fontSize: 16, color: colors.primary })}
              testID="qr_code_generated.link"
            >
              {link ?? ''}
            </Text>
          </Text>
          {link ? (
            <Copy text={link} testID="qr_code_generated.copy" />
          ) : (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size={12}
              color={colors.primary}
              testID="qr_code_generated.link_wait"
            />
          )}
        </View>
        <View style={styles.gap} />
        <CustomButton
          label="Share"
          loading={isLoading}
          onPressed={link ? () => void shareCode() : undefined}
          testID="qr_code_generated.share"
        />
        <View style={styles.gap} />
        <CustomButton
          label="Close"
          outlined
          onPressed={isLoading ? undefined : () => Navigation.pop(ctx)}
          testID="qr_code_generated.close"
        />
      </ScrollableFullPage>
    </View>
  );
}

/**
 * `linkText` takes the width that the copy button or the wait indicator leaves, so a long link
 * wraps beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  linkBox: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: withOpacity('#9996E8', 0.1),
  },
  linkText: { flex: 1 },
  gap: { height: 16 },
});
