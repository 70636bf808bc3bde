import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { w } from '@/ingredients/scaler';
import { scrollRegion } from '@/ingredients/scroll_region';

const PROMOTIONS = [0, 1, 2] as const;
const ASPECT = 900 / 534;

/**
 * The promotions strip: three pictures side by side, scrolled sideways. A picture is asked for
 * once the strip comes within a screen's width of it, not all three with the page.
 */
export function Carousel() {
  const height = w(178);
  const width = height * ASPECT;
  const gap = w(16);
  const window = useWindowDimensions();
  const [reach, setReach] = useState(window.width);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.strip, { height }]}
      onScroll={({ nativeEvent }) => {
        const next = nativeEvent.contentOffset.x + 2 * window.width;
        if (next > reach) setReach(next);
      }}
      scrollEventThrottle={100}
      {...scrollRegion('Promotions')}
      testID="home.carousel"
    >
      {PROMOTIONS.map((i) => {
        const place = [{ width, height }, i > 0 && { marginLeft: gap }];
        const start = gap + i * (width + gap);
        // The place it takes is kept, so the strip's length never changes.
        return start < reach ? (
          <CustomIcon
            key={i}
            name={`ad${i}`}
            height={height}
            style={[styles.picture, place]}
            testID={`home.carousel.ad${i}`}
          />
        ) : (
          <View key={i} style={place} />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: w(16) },
  picture: { borderRadius: 8 },
});
