/*
 * Draws the meter token part of a receipt from a two-case union. A token gets a heading row with a
 * copy control above its selectable text, and a missing one gets a fixed sentence asking the
 * customer to keep the receipt. TXScreenshot renders this box only when it is handed a meterToken,
 * so a receipt without one shows neither case.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Copy } from '@/ingredients/fields/copy';
import { colors } from '@/ingredients/theme';

import { brandedStyles } from '../branded_card';

/** What an electricity receipt shows of the prepaid meter's token. */
export type MeterToken = { kind: 'token'; token: string } | { kind: 'missing' };

export const TOKEN_MISSING_TEXT =
  'The token for this meter did not come with the payment. Please keep this receipt and contact support.';

/** The prepaid meter's token on the receipt, with its copy control; a long one wraps, whole. */
export function MeterTokenBox({ meterToken }: { meterToken: MeterToken }) {
  // Checking the kind first narrows the union: past this branch meterToken.token is known to be a
  // string.
  if (meterToken.kind === 'missing') {
    return (
      <View style={brandedStyles.box} testID="tx_screenshot.token_missing">
        <Text style={[CustomTextStyle({ color: colors.white, fontSize: 14 }), styles.centred]}>
          {TOKEN_MISSING_TEXT}
        </Text>
      </View>
    );
  }
  return (
    <View style={brandedStyles.box} testID="tx_screenshot.token">
      <View style={styles.head}>
        <Text style={CustomTextStyle({ color: colors.white, fontSize: 12 })}>Token</Text>
        <Copy text={meterToken.token} color={colors.white} testID="tx_screenshot.token_copy" />
      </View>
      <Text
        selectable
        style={[
          CustomTextStyle({ color: colors.white, fontWeight: 700, fontSize: 16 }),
          styles.whole,
        ]}
        testID="tx_screenshot.token_text"
      >
        {meterToken.token}
      </Text>
    </View>
  );
}

/**
 * Stretching to the box's width is what makes a long token wrap inside it.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  whole: { alignSelf: 'stretch', textAlign: 'center' },
  head: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: -8,
  },
});
