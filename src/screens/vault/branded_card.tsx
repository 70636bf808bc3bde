import type { ReactNode, RefObject } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { imageAssets } from '@/ingredients/image_assets';
import { w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';

export type BrandedCardProps = {
  /** The capture's handle on the card. */
  controller: RefObject<View | null>;
  testID: string;
  children: ReactNode;
};

/**
 * The branded card the Vault shares as a picture (receipts and payment QR codes): the logo and
 * web address at the top, the card's own content, the stores' badges at the foot.
 */
export function BrandedCard({ controller, testID, children }: BrandedCardProps) {
  return (
    <View ref={controller} collapsable={false} style={brandedStyles.card} testID={testID}>
      <ImageBackground
        source={imageAssets.discover_background}
        resizeMode="cover"
        imageStyle={brandedStyles.backdrop}
        style={brandedStyles.inner}
      >
        <View style={brandedStyles.brand}>
          <CustomIcon name="zuvo_logo" height={26} style={brandedStyles.logo} />
          <View>
            <Text style={CustomTextStyle({ color: colors.white, fontWeight: 700, fontSize: 10 })}>
              {config.receiptWebAddress}
            </Text>
            <Text style={CustomTextStyle({ color: colors.white, fontSize: 9 })}>
              Rides, Pay and Lifestyle
            </Text>
          </View>
        </View>
        {children}
        <View style={brandedStyles.box}>
          <CustomIcon name="stores" width={w(260)} style={brandedStyles.stores} />
        </View>
      </ImageBackground>
    </View>
  );
}

export const brandedStyles = StyleSheet.create({
  card: { backgroundColor: colors.primary, alignSelf: 'stretch', overflow: 'hidden' },
  backdrop: { opacity: 0.1 },
  inner: { padding: w(24), alignItems: 'center' },
  brand: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  box: {
    marginTop: 24,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(92, 114, 207, 0.25)',
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
  },
  // The pictures' own proportions, which the web does not read from the file.
  logo: { height: 26, width: (26 * 220) / 78 },
  stores: { width: '100%', height: w(66) },
});
