import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { offScreen } from '@/ingredients/keyboard_access';
import { restingPage } from '@/ingredients/pager_settle';
import type { PageController } from '@/providers/brain/page_controller';

export type ShellPagerProps = {
  controller: PageController;
  /** Off switches sideways swiping off; the controller still moves the pages. */
  canSwipe: boolean;
  pages: readonly ReactNode[];
  testID?: string;
};

/**
 * Pages as large as the pager, side by side, driven by the controller and swiped page by page.
 * Each page gets the pager's measured size: a sideways scroll view does not stretch its
 * pages to its height on the web. A page is first drawn when it comes into view, so the first
 * render draws only the page on show. A drawn page beside it is kept out of reach of Tab and of
 * screen readers.
 */
export function ShellPager({ controller, canSwipe, pages, testID }: ShellPagerProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = size?.width ?? window.width;
  const ref = useRef<ScrollView>(null);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  const [shown, setShown] = useState(controller.page);
  const draw = (page: number) =>
    setDrawn((last) => (last.has(page) ? last : new Set([...last, page])));
  const measured = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width: next, height } = nativeEvent.layout;
    setSize((last) =>
      last?.width === next && last.height === height ? last : { width: next, height },
    );
  };

  useEffect(() => {
    const follow = () => {
      setDrawn((last) => (last.has(controller.page) ? last : new Set([...last, controller.page])));
      setShown(controller.page);
      ref.current?.scrollTo({ x: controller.page * width, animated: controller.animationMs > 0 });
    };
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, width]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // A swipe under way shows the edge of the page it goes to.
    draw(Math.floor(x / width));
    draw(Math.ceil(x / width));
    const page = restingPage(event, width);
    if (page === undefined) return;
    controller.pageSettled(page);
    setShown(page);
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
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      style={styles.pager}
      onLayout={measured}
      testID={testID}
    >
      {pages.map((page, index) => (
        <View key={index} style={size ? size : { width, flex: 1 }} {...offScreen(index !== shown)}>
          {drawn.has(index) ? page : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
