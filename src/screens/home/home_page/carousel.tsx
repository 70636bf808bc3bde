/*
 * Lays the promotion pictures in a row that scrolls freely sideways, without snapping to a
 * picture. They are only pictures: none of them reacts to a press.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { w } from '@/ingredients/scaler';
import { scrollRegion } from '@/ingredients/scroll_region';

/**
 * Each number completes an icon name and a test ID, ad0 to ad2, so another entry needs an icon of
 * that name.
 */
const PROMOTIONS = [0, 1, 2] as const;

/** The promotions strip: three pictures side by side, scrolled sideways. */
export function Carousel() {
  // The pictures' width follows from this height by the ratio 900 to 534, so a height of 178 gives
  // a width of 300.
  const height = w(178);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.strip, { height }]}
      {...scrollRegion('Promotions')}
      testID="home.carousel"
    >
      {PROMOTIONS.map((i) => (
        <CustomIcon
          key={i}
          name={`ad${i}`}
          height={height}
          style={[styles.picture, { width: (height * 900) / 534 }, i > 0 && { marginLeft: w(16) }]}
          testID={`home.carousel.ad${i}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: w(16) },
  picture: { borderRadius: 8 },
});
