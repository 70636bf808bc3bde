import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { colors } from '@/ingredients/theme';
import { useSystemBack } from '@/ingredients/use_system_back';
import { navigatorKey } from '@/navigator_key';
import { consoleLine } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider, type TabIndex } from '@/providers/brain/home_provider';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { saveInfos } from '@/providers/brain/start_steps';
import { useAppContext, useWatch } from '@/providers/registry';
import { catchUpShellRide, onForeground } from '@/services/ride_catch_up';

import { HomeTabBar } from './home_tab_bar';
import { initDynamicLinks } from './payment_links';
import { ShellPager } from './shell_pager';

const RIDE_TAB = 2;
const OFFER_DELAY_MS = 5000;
/** The shell's wait before its start steps begin. */
const SHELL_START_DELAY_MS = 50;

/** The start steps, once per shell: the biometric offer, the rides start steps, the links. */
function useShellStart(ctx: AppContext): void {
  const navigation = useNavigation();
  useEffect(() => {
    // Only a shell still on show makes the offer; one that has gone never will.
    const offer = setTimeout(() => {
      if (!navigation.isFocused()) return;
      ctx.registry
        .get(SettingsProvider)
        .requestFingerprintSetup(ctx)
        .catch((error: unknown) => consoleLine('biometric offer error: ', String(error)));
    }, OFFER_DELAY_MS);
    // Runs even when the shell has closed meanwhile: it sets up the signed-in session. Only
    // the root going away (or another in its place) stops it.
    setTimeout(() => {
      if (navigatorKey.currentContext !== ctx) return;
      saveInfos(ctx).catch((error: unknown) => consoleLine('start steps error: ', String(error)));
    }, SHELL_START_DELAY_MS);
    const leaveLinks = initDynamicLinks(ctx);
    const leaveForeground = onForeground(() =>
      catchUpShellRide(navigatorKey.currentContext ?? ctx),
    );
    return () => {
      clearTimeout(offer);
      leaveLinks();
      leaveForeground();
    };
  }, [ctx, navigation]);
}

/** The system back while the shell is on top: other tabs go back to Home first. */
function useShellBack(ctx: AppContext): void {
  useSystemBack(() => {
    const home = ctx.registry.get(HomeProvider);
    if (home.selectedIndex === 0) return false;
    home.selectedIndex = 0;
    return true;
  }, true);
}

/** A tap on a tab of the bar. */
function selectTab(ctx: AppContext, index: number): void {
  const current = navigatorKey.currentContext;
  // The Ride tab's map shows the Captains around, so their search starts before it shows.
  if (index === RIDE_TAB && current) {
    current.registry
      .get(RideAPI)
      .getCaptsAround(current)
      .catch((error: unknown) => consoleLine('captains around error: ', String(error)));
  }
  ctx.registry.get(HomeProvider).selectedIndex = index as TabIndex;
}

/** The signed-in shell: the five tabs over the bottom bar, and the Discover page beside them. */
export function Homepage() {
  const ctx = useAppContext();
  const home = useWatch(HomeProvider);
  useShellStart(ctx);
  useShellBack(ctx);

  const tabFrame = (
    // The bar comes first in the tree, drawn at the bottom: Tab and a screen reader reach the
    // tabs before a tab's whole content.
    <View style={styles.frame}>
      <HomeTabBar
        titles={home.tabTitles}
        selectedIndex={home.selectedIndex}
        onTabPressed={(index) => selectTab(ctx, index)}
      />
      <View style={styles.body} testID="shell.tab_page">
        {home.tabs()[home.selectedIndex]}
      </View>
    </View>
  );
  return (
    <View style={styles.shell} testID="shell">
      <ShellPager
        controller={home.pageController}
        canSwipe={home.selectedIndex === 0}
        pages={[tabFrame, pageSlots.discoverPage.render({}, 'discover')]}
        testID="shell.pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1, flexDirection: 'column-reverse', backgroundColor: colors.white },
  body: { flex: 1 },
});
