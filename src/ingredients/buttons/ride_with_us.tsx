/*
 * Draws a pressable promotional card in one of two variants, chosen by whether a subtitle is
 * given. Without one, it shows a fixed line about the captain and a picture below; with one, it
 * shows that text and no picture. The picture callback is wired to the illustrated variant alone,
 * so a caller that passes a subtitle must not wait for it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

export type RideWithUsProps = {
  onPress: () => void;
  title?: string;
  /**
   * Only undefined selects the illustrated variant; an empty string still counts as a subtitle and
   * leaves the picture out.
   */
  subtitle?: string;
  testID?: string;
  /** The card's picture is in, or could not be had. */
  onPictureDrawn?: () => void;
};

/** The large promotional card; without a subtitle it shows the illustrated variant. */
export function RideWithUs({
  onPress,
  title = 'Ride with us',
  subtitle,
  testID,
  onPictureDrawn,
}: RideWithUsProps) {
  // While pressed, the card turns darker and drops its raised style, so it looks pushed flat until
  // released.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID ?? 'ride_with_us'}
      style={({ pressed }) => [
        styles.card,
        pressed ? { backgroundColor: '#9996E8' } : [styles.raised, { backgroundColor: '#E6EAFA' }],
      ]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text
            style={CustomTextStyle({
              fontSize: w(24),
              fontWeight: 500,
              color: withOpacity(colors.ink, 0.75),
            })}
          >
            {title}
          </Text>
          {subtitle !== undefined ? (
            <Text
              style={CustomTextStyle({ fontSize: w(14), color: withOpacity(colors.ink, 0.75) })}
            >
              {subtitle}
            </Text>
          ) : (
            <Text style={CustomTextStyle({ fontSize: w(14), color: withOpacity(colors.ink, 0.5) })}>
              {'A captain is '}
              <Text style={CustomTextStyle({ fontSize: w(14), color: colors.successGreen })}>
                2 mins away
              </Text>
            </Text>
          )}
        </View>
        <Text style={styles.chevron}>›</Text>
      </View>
      <View style={styles.gap} />
      {subtitle === undefined ? (
        <CustomIcon
          name="ride_with_us"
          width={undefined}
          style={styles.picture}
          onLoadEnd={onPictureDrawn}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The shadow colour already carries the 0.28 opacity, so shadowOpacity stays at 1; a lower value
 * would fade the shadow twice. Android takes its depth from elevation.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16 },
  raised: {
    elevation: 12,
    shadowColor: withOpacity(colors.ink, 0.28),
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  chevron: { fontSize: 34, color: withOpacity(colors.ink, 0.75) },
  gap: { height: 24 },
  picture: { width: '100%' },
});
