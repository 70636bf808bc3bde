/*
 * Shows two notification lists side by side in a horizontal pager under a bar of two sub-tabs. The
 * index state is the one record of which sub-tab is shown: a tap sets it and scrolls the pager, a
 * swipe sets it once the pager rests on another page. Both lists stay mounted, and the index tells
 * each whether it is the one in view, which is what makes it ask for its data. The pager's
 * measured size gives each page its width and height.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { HomeAppBar } from '@/appbars/home_app_bar';
import { contactSearchCont } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { spaceActivation } from '@/ingredients/keyboard_access';
import { restingPage } from '@/ingredients/pager_settle';
import { w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';

import { RideNotificationsPage } from '../notification_lists/ride_notifications_page';
import { TransactionNotificationsPage } from '../notification_lists/transaction_notifications_page';

/**
 * The order must match the pages array below, since a label's position is used as the page index.
 */
const SUB_TABS = ['Rides', 'Transactions'] as const;

/**
 * Holds no state: the highlighted tab follows the index it is given, and a tap or the space key
 * only reports the position.
 */
function SubTabBar({ index, onSelected }: { index: number; onSelected: (i: number) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="notifications.sub_tabs">
      {SUB_TABS.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          aria-selected={i === index}
          onPress={() => onSelected(i)}
          {...spaceActivation(() => onSelected(i))}
          style={[styles.tab, i === index && styles.selectedTab]}
          testID={`notifications.sub_tab.${label.toLowerCase()}`}
        >
          <Text
            style={CustomTextStyle({
              fontSize: 14,
              color: i === index ? colors.white : colors.mutedGrey,
            })}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The Notifications tab: "Rides" and "Transactions", tapped or swiped between. */
export function NotificationHome() {
  const window = useWindowDimensions();
  const [pagerSize, setPagerSize] = useState<{ width: number; height: number }>();
  // The pager's own width; the window's only until it is laid out.
  const width = pagerSize?.width ?? window.width;
  // Gives the tap handler a way to scroll the pager, whose position is not driven by state.
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);

  // A new sub-tab starts without the contact search text and without the keyboard.
  useEffect(() => {
    contactSearchCont.clear();
    Keyboard.dismiss();
  }, [index]);

  // Page n starts at n times the width, so with a pager 390 wide the second sub-tab is at x 390.
  // The index is set at once, without waiting for the animation to end.
  const select = (next: number) => {
    pager.current?.scrollTo({ x: next * width, animated: true });
    setIndex(next);
  };

  // Runs on scroll events, which also come during the animated scroll after a tap. An undefined
  // page, or the page already chosen, leaves the index alone.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = restingPage(event, width);
    if (page !== undefined && page !== index) setIndex(page);
  };

  // The page out of view is told so rather than unmounted, so its chosen chip survives a change of
  // sub-tab.
  const pages = [
    <RideNotificationsPage key="rides" isShown={index === 0} />,
    <TransactionNotificationsPage key="transactions" isShown={index === 1} />,
  ];

  return (
    <View style={styles.page} testID="tabs.notifications">
      <HomeAppBar title="Notifications" testID="notifications.app_bar" />
      <SubTabBar index={index} onSelected={select} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={settle}
        onLayout={({ nativeEvent }) =>
          setPagerSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
        }
        scrollEventThrottle={16}
        style={styles.pager}
        testID="notifications.pages"
      >
        {/* Each sub-tab scrolls its own list, in the pager's height: a list as tall as its
            rows would draw every one of them. */}
        {pages.map((content) => (
          <View key={content.key} style={{ width, height: pagerSize?.height }}>
            {content}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The pager takes the height left under the app bar and the sub-tabs; that is the height its
 * layout event reports and each page is given.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.lightFill,
    borderRadius: w(40),
    padding: 2,
    marginHorizontal: 16,
    marginTop: 16,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: w(40) },
  selectedTab: { backgroundColor: colors.accent },
  pager: { flex: 1 },
});
