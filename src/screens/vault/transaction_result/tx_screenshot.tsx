import type { RefObject } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { imageAssets } from '@/ingredients/image_assets';
import { w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';

export type TXScreenshotProps = {
  /** The capture's handle on the card. */
  controller: RefObject<View | null>;
  message: string;
  /** Only a transfer has one; an empty narration still shows its box. */
  narration?: string;
};

/** The branded receipt card, the part of the success screen that is shared as a picture. */
export function TXScreenshot({ controller, message, narration }: TXScreenshotProps) {
  return (
    <View ref={controller} collapsable={false} style={styles.card} testID="tx_screenshot">
      <ImageBackground
        source={imageAssets.discover_background}
        resizeMode="cover"
        imageStyle={styles.backdrop}
        style={styles.inner}
      >
        <View style={styles.brand}>
          <CustomIcon name="zuvo_logo" height={26} style={styles.logo} />
          <View>
            <Text style={CustomTextStyle({ color: colors.white, fontWeight: 700, fontSize: 10 })}>
              {config.receiptWebAddress}
            </Text>
            <Text style={CustomTextStyle({ color: colors.white, fontSize: 9 })}>
              Rides, Pay and Lifestyle
            </Text>
          </View>
        </View>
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
          <View style={styles.box} testID="tx_screenshot.narration">
            <Text style={[CustomTextStyle({ color: colors.white, fontSize: 12 }), styles.centred]}>
              {'Narration\n'}
              <Text style={CustomTextStyle({ color: colors.white, fontWeight: 700, fontSize: 14 })}>
                {narration}
              </Text>
            </Text>
          </View>
        ) : null}
        <View style={styles.box}>
          <CustomIcon name="stores" width={w(260)} style={styles.stores} />
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.primary, alignSelf: 'stretch', overflow: 'hidden' },
  backdrop: { opacity: 0.1 },
  inner: { padding: w(24), alignItems: 'center' },
  brand: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  message: { marginTop: 24, textAlign: 'center' },
  box: {
    marginTop: 24,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(92, 114, 207, 0.25)',
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  // The pictures' own proportions, which the web does not read from the file.
  logo: { height: 26, width: (26 * 220) / 78 },
  stores: { width: '100%', height: w(66) },
});
