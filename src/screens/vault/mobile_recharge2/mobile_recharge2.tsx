/*
 * Shows airtime and data purchase as two tabs over one pager. Tab presses and swipes both go
 * through a single controller, which reports a page only when it differs from the current one.
 * That report clears the shared phone field, closes the keyboard and sets the tab index, and the
 * index decides which form is built and which tab is highlighted.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { TitleAppBar } from '@/appbars/title_app_bar';
import { contactSearchCont } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { FocusScope } from '@/ingredients/fields/focus_scope';
import { spaceActivation } from '@/ingredients/keyboard_access';
import { colors } from '@/ingredients/theme';
import { PageController } from '@/providers/brain/page_controller';
import { AirtimeTopUp } from '@/screens/vault/airtime_top_up/airtime_top_up';
import { DataTopUp } from '@/screens/vault/data_top_up/data_top_up';
import { ShellPager } from '@/skeletons/shell_pager';

/**
 * The order is the page index: 0 must stay airtime and 1 data, as in the `pages` array. The
 * lower-cased titles also end up in the tabs' test IDs.
 */
const TABS = ['Airtime', 'Data'] as const;
// The muted grey darkened to read at 4.5:1 on the bar's light fill.
const GREY_TEXT = '#707070';

/** The two tabs' pages; a swipe that ends on another tab reports it. */
class RechargeTabs extends PageController {
  /**
   * Called with the new index after the base controller has handled the move, and not at all when
   * the page stays the same.
   */
  constructor(private readonly onChanged: (page: number) => void) {
    super();
  }

  override animateToPage(page: number, durationMs: number): void {
    // Compared before the base call, which may update `page`. Compared afterwards, the two could
    // already be equal and the change would go unreported.
    const changed = page !== this.page;
    super.animateToPage(page, durationMs);
    // A tap reports as soon as the movement has been started, so the new tab's form is built
    // without waiting for the animation to end.
    if (changed) this.onChanged(page);
  }

  override pageSettled(page: number): void {
    // A swipe that falls back to the tab it started on gives equal numbers here, so nothing is
    // reported and the typed input stays.
    const changed = page !== this.page;
    super.pageSettled(page);
    if (changed) this.onChanged(page);
  }
}

/** "Mobile Recharge": airtime and data bundles, one tab each. */
export function MobileRecharge2() {
  return (
    <FocusScope>
      <RechargeBody />
    </FocusScope>
  );
}

function RechargeBody() {
  const [tab, setTab] = useState(0);
  // Kept in state so that one controller serves the tab bar and the pager for the whole life of
  // the page. Its callback uses only the state setter and shared objects, so it cannot go stale
  // between renders.
  const [controller] = useState(
    () =>
      new RechargeTabs((page) => {
        // The data tab's phone field is shared; it starts empty on every change of tab.
        contactSearchCont.clear();
        // The focused field may belong to the tab being left, which the next line removes.
        Keyboard.dismiss();
        setTab(page);
      }),
  );
  // The controller is created here, so it is disposed of here when the page goes.
  useEffect(() => () => controller.dispose(), [controller]);

  // A tab's input is not kept once it is left: only the shown tab is built.
  const pages = [
    tab === 0 ? <AirtimeTopUp key="airtime" /> : <View key="airtime" />,
    tab === 1 ? <DataTopUp key="data" /> : <View key="data" />,
  ];
  // Both entries of `pages` exist at any time, one of them an empty view, so the pager keeps two
  // pages and a swipe has somewhere to go.
  return (
    <View style={styles.page} testID="vault.recharge">
      <TitleAppBar title="Mobile Recharge" testID="vault.recharge.bar" />
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((title, index) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={tab === index}
            onPress={() => controller.animateToPage(index, 300)}
            {...spaceActivation(() => controller.animateToPage(index, 300))}
            style={[styles.tab, tab === index && styles.chosen]}
            testID={`vault.recharge.tab.${title.toLowerCase()}`}
          >
            <Text
              style={CustomTextStyle({
                fontSize: 14,
                color: tab === index ? colors.white : GREY_TEXT,
              })}
            >
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
      <ShellPager controller={controller} canSwipe pages={pages} testID="vault.recharge.pages" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 4,
    borderRadius: 100,
    backgroundColor: colors.lightFill,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 100 },
  chosen: { backgroundColor: colors.accent },
});
