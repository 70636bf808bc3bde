import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeAppBar } from '@/appbars/home_app_bar';
import { AfterFirstPaint } from '@/components/after_first_paint';
import { pageSlots } from '@/components/page_slots';
import { ReceiveMoney } from '@/components/receive_money';
import { VaultBalance } from '@/components/vault_balance';
import { RideWithUs } from '@/ingredients/buttons/ride_with_us';
import { CustomFlatButton } from '@/ingredients/buttons/tile_buttons';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import type { BillerEntry } from '@/models/biller_entry';
import { navigatorKey } from '@/navigator_key';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { AuthData } from '@/providers/data/auth_data';
import { GeneralData } from '@/providers/data/general_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { driveAndEarn } from '@/services/drive_and_earn';

import { Carousel } from './carousel';
import { CompleteKYC, KycBannerPlace } from './complete_kyc';
import { DiscoverZuvo } from './discover_zuvo';
import { greetingName, showsKycBanner } from './greeting';

/** What "Subscription" hands the billers page: cable TV only. */
export const subscriptionBillers: readonly BillerEntry[] = [
  { title: 'DSTV', image: 'dstv.png' },
  { title: 'GoTV', image: 'gotv.png' },
];

/** "Ride with us": the Captains around are looked up for the map, and the Ride tab shows. */
function rideWithUs(ctx: AppContext): void {
  // The navigator's context is preferred, and the tab's own is used when there is none. The
  // registry and the argument come from the same context, so the API object and the context it
  // works with always belong together.
  const root = navigatorKey.currentContext ?? ctx;
  root.registry
    .get(RideAPI)
    .getCaptsAround(root)
    .catch((error: unknown) => consoleLine('captains around: ', describeError(error)));
  // Set without waiting for the lookup, so the Ride tab shows at once even if the lookup is slow
  // or fails. Index 2 is also the tab that "Drive & Earn" selects for a Captain, but here isPatron
  // is left as it is.
  ctx.registry.get(HomeProvider).selectedIndex = 2;
}

const FOLD_WAIT_MS = 3000;

/**
 * Starts the request and drops its result; whatever follows a good answer happens inside getRides.
 * A rejection is caught here and written to the console, since an uncaught one would surface as an
 * unhandled promise rejection.
 */
function rideHistory(ctx: AppContext): void {
  ctx.registry
    .get(RideAPI)
    .getRides(ctx)
    .catch((error: unknown) => consoleLine('ride history: ', describeError(error)));
}

/**
 * The header role lets a screen reader user jump from one section of the tab to the next.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text style={CustomTextStyle({ fontSize: w(18) })} accessibilityRole="header">
      {text}
    </Text>
  );
}

// Each watches its own holder, so a start-step answer redraws the piece it changes, not the tab.
function HomeGreeting() {
  // Both role and name come from this one holder, so a change of either redraws the title: type
  // "2" with the name "Musa" gives "Cpt. Musa", and any other type gives "Musa".
  const general = useWatch(GeneralData);
  return (
    <HomeAppBar
      subtitle="Good day"
      title={greetingName(general.userType, general.user)}
      testID="home.app_bar"
    />
  );
}

function KycBanner() {
  const { kycLevel } = useWatch(AuthData);
  if (kycLevel === undefined) return <KycBannerPlace />;
  return showsKycBanner(kycLevel) ? <CompleteKYC /> : null;
}

/**
 * The Home tab: the greeting, the KYC banner, the Vault's cards, rides and the shortcuts. It
 * takes no props, so the shell's redraws (a tab chosen, a role set) pass it by.
 */
export const HomePage = memo(function HomePage() {
  const ctx = useAppContext();
  // The promotions' and Discover's pictures are asked for once the card's is in, so the
  // screen's largest picture has the link to itself; a picture that never reports still
  // lets them come after a while.
  const [isFoldDrawn, setFoldDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFoldDrawn(true), FOLD_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="tabs.home">
      <HomeGreeting />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list} testID="home.list">
        <KycBanner />
        <View style={styles.padded}>
          <ReceiveMoney />
        </View>
        {/* The balance card keeps its own side margins, as on the Vault tab. */}
        <VaultBalance compact={false} />
        <View style={styles.padded}>
          <RideWithUs
            onPress={() => rideWithUs(ctx)}
            onPictureDrawn={() => setFoldDrawn(true)}
            testID="home.ride_with_us"
          />
          {/* Below the fold: drawn once the tab's first frame is up. */}
          <AfterFirstPaint>
            <View style={styles.row}>
              <View style={styles.cell}>
                <CustomFlatButton
                  icon="my_bookings"
                  label="My Bookings"
                  route={pageSlots.bookings.render({})}
                  testID="home.my_bookings"
                />
              </View>
              <View style={styles.cell}>
                <CustomFlatButton
                  icon="my_rides"
                  label="Ride History"
                  onPressed={() => rideHistory(ctx)}
                  testID="home.ride_history"
                />
              </View>
              <View style={styles.cell}>
                <CustomFlatButton
                  icon="drive_and_earn"
                  label="Drive & Earn"
                  onPressed={() => void driveAndEarn(ctx, 'home')}
                  testID="home.drive_and_earn"
                />
              </View>
            </View>
            <Heading text="Quick actions" />
            <View style={styles.row}>
              <View style={styles.cell}>
                <CustomFlatButton
                  icon="pay_bills"
                  label="Pay Bills     "
                  route={pageSlots.payBills.render({})}
                  testID="home.pay_bills"
                />
              </View>
              <View style={styles.cell}>
                <CustomFlatButton
                  icon="mobile_top-up"
                  label="Mobile Top-Up"
                  route={pageSlots.mobileRecharge2.render({})}
                  testID="home.mobile_top_up"
                />
              </View>
              <View style={styles.cell}>
                <CustomFlatButton
                  icon="subscription"
                  label="Subscription"
                  route={pageSlots.billsPage.render({
                    title: 'Cable TV',
                    billers: subscriptionBillers,
                  })}
                  testID="home.subscription"
                />
              </View>
            </View>
            <Heading text="Discounts & Promotions" />
          </AfterFirstPaint>
        </View>
        <AfterFirstPaint isReady={isFoldDrawn}>
          <Carousel />
          <DiscoverZuvo />
        </AfterFirstPaint>
      </ScrollView>
    </View>
  );
});

/**
 * The list itself pads only its top, so a new direct child runs from edge to edge unless it is put
 * in a padded view. In a row, each cell has flex 1, which gives three tiles equal widths whatever
 * their labels are, and stretch makes them equally high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  list: { paddingTop: 16, gap: 16 },
  padded: { paddingHorizontal: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 16, alignItems: 'stretch' },
  cell: { flex: 1 },
});
