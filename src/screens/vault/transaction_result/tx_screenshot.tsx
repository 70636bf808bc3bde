import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';

import { BrandedCard, brandedStyles } from '../branded_card';

import { MeterTokenBox, type MeterToken } from './meter_token_box';

export type TXScreenshotProps = {
  /** The capture's handle on the card. */
  controller: RefObject<View | null>;
  message: string;
  /** Only a transfer has one; an empty narration still shows its box. */
  narration?: string;
  /** Only a prepaid electricity purchase has one. */
  meterToken?: MeterToken;
};

/** The branded receipt card, the part of the success screen that is shared as a picture. */
export function TXScreenshot({ controller, message, narration, meterToken }: TXScreenshotProps) {
  return (
    <BrandedCard controller={controller} testID="tx_screenshot">
      <Text
        style={[
          CustomTextStyle({ color: colors.white, fontWeight: 700, fontSize: 18 }),
          styles.message,
        ]}
        testID="tx_screenshot.message"
      >
        {message}
      </Text>
      {narration !== undefined ? (
        <View style={brandedStyles.box} testID="tx_screenshot.narration">
          <Text style={[CustomTextStyle({ color: colors.white, fontSize: 12 }), styles.wrapped]}>
            {'Narration\n'}
            <Text style={CustomTextStyle({ color: colors.white, fontWeight: 700, fontSize: 14 })}>
              {narration}
            </Text>
          </Text>
        </View>
      ) : null}
      {meterToken ? <MeterTokenBox meterToken={meterToken} /> : null}
    </BrandedCard>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 24, textAlign: 'center' },
  centred: { textAlign: 'center' },
  // The box's width, so a long word breaks inside it instead of running out of the receipt.
  wrapped: { textAlign: 'center', alignSelf: 'stretch' },
});
