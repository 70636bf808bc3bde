/*
 * Draws the card that the QR screen captures as a picture: the code itself and, under it, the
 * account details as label and value rows. The code is drawn from the payload text as given, and
 * the amount row is decoded from that same text, so the two cannot differ. The account name and
 * number come from app state instead of the payload.
 */
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fullnameCont } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';
import { QrCode } from '@/platform/qr_code';
import { GeneralData } from '@/providers/data/general_data';
import { useWatch } from '@/providers/registry';

import { BrandedCard } from '../branded_card';
import { payloadFields } from '../receive_money/payment_qr_payload';

export type QRScreenshotProps = { controller: RefObject<View | null>; data: string };

/**
 * The value may shrink and is aligned right, so a long account name wraps inside the row and does
 * not push past the card's edge.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={CustomTextStyle({ fontSize: 12, color: colors.mutedGrey })}>{label}</Text>
      <Text
        style={[CustomTextStyle({ fontSize: 16, color: colors.primary }), styles.value]}
        testID={testID}
      >
        {value}
      </Text>
    </View>
  );
}

/** The branded QR card, the part of the QR screen that is shared as a picture. */
export function QRScreenshot({ controller, data }: QRScreenshotProps) {
  // Watched, so the card redraws with the account number when it arrives; until then the row shows
  // an empty value.
  const { nuban } = useWatch(GeneralData);
  // Undefined for a payload without an amount, which drops the "Amount:" row; "2,500" is shown as
  // "NGN 2,500".
  const amount = payloadFields(data).amount;
  return (
    <BrandedCard controller={controller} testID="qr_screenshot">
      <Text
        style={[
          CustomTextStyle({ color: colors.white, fontWeight: 700, fontSize: 18 }),
          styles.gap,
        ]}
      >
        Scan QR Code with zuvo app
      </Text>
      <View style={[styles.qr, styles.gap]}>
        <QrCode value={data} size={104} testID="qr_screenshot.code" />
      </View>
      <View style={[styles.details, styles.gap]}>
        <Row label="Account Name:" value={fullnameCont.text} testID="qr_screenshot.name" />
        <Row label="Account Number:" value={nuban ?? ''} testID="qr_screenshot.nuban" />
        <Row label="Bank Name:" value="Polaris Bank" testID="qr_screenshot.bank" />
        {amount !== undefined ? (
          <Row label="Amount:" value={`NGN ${amount}`} testID="qr_screenshot.amount" />
        ) : null}
      </View>
    </BrandedCard>
  );
}

/**
 * The white box is 120 wide with 8 of padding on both sides, which leaves 120 - 16 = 104, the size
 * given to the code. Change them together, or the code no longer fits its box.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  qr: { width: 120, height: 120, borderRadius: 8, padding: 8, backgroundColor: colors.white },
  details: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 8, padding: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 4,
  },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 8 },
});
