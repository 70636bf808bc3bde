import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageController } from '@/providers/brain/page_controller';

export type ShellPagerProps = {
  controller: PageController;
  /** Off switches sideways swiping off; the controller still moves the pages. */
  canSwipe: boolean;
  pages: readonly ReactNode[];
  testID?: string;
};

/** Full-width pages side by side, driven by the controller and swiped page by page. */
export function ShellPager({ controller, canSwipe, pages, testID }: ShellPagerProps) {
  const { width } = useWindowDimensions();
  const ref = useRef<ScrollView>(null);
  // A sideways view does not bound its pages' height: each page gets the view's own.
  const [height, setHeight] = useState<number>();

  useEffect(() => {
    const follow = () =>
      ref.current?.scrollTo({ x: controller.page * width, animated: controller.animationMs > 0 });
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, width]);

  // Momentum events do not come on the web, so a page counts once the view rests on it.
  const settle = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) < 1) controller.pageSettled(page);
  };

  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      scrollEnabled={canSwipe}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      contentOffset={{ x: controller.page * width, y: 0 }}
      onScroll={settle}
      onLayout={({ nativeEvent }) => setHeight(nativeEvent.layout.height)}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      style={styles.pager}
      testID={testID}
    >
      {pages.map((page, index) => (
        <View key={index} style={{ width, height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
