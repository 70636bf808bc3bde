/*
 * Draws the welcome page and sends the user on by one of two pushes. The sign-up page is built
 * here directly, while the sign-in page is rendered through `pageSlots`. The page keeps no state
 * of its own, and its system-back handler returns true, so a back press ends here.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageSlots } from '@/components/page_slots';
import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomIcon } from '@/ingredients/custom_icon';
import { Navigation } from '@/ingredients/navigation';
import { colors, withOpacity } from '@/ingredients/theme';
import { useSystemBack } from '@/ingredients/use_system_back';
import { useAppContext } from '@/providers/registry';

import { GetStartedPageTentative } from '../get_started_page_tentative/get_started_page_tentative';
import { LinkLine } from '../link_line';

/** The welcome page of a device nobody has signed in on: sign up, or sign in. */
export function OnboardingPage() {
  const ctx = useAppContext();
  const insets = useSafeAreaInsets();
  // Nothing lies behind the welcome page.
  useSystemBack(() => true);
  // The two stretching spacers share the free height equally, which centres the picture between
  // the top inset and the "Get Started" button on any screen height. The push promises are dropped
  // with `void`, as nothing here waits for the opened page.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="onboarding">
      <View style={styles.flex} />
      <View style={styles.picture}>
        <CustomIcon name="onboarding" height={128} />
      </View>
      <View style={styles.flex} />
      <CustomButton
        label="Get Started"
        outlined
        outlineColor={colors.white}
        onPressed={() => void Navigation.push(<GetStartedPageTentative />, ctx)}
        testID="signup.get_started"
      />
      <View style={styles.gap28} />
      <LinkLine
        question="Do you already have an account? "
        link="Login"
        color={withOpacity(colors.white, 0.7)}
        linkColor={colors.white}
        onPressed={() => void Navigation.push(pageSlots.loginPage.render({}), ctx)}
        testID="onboarding.login"
      />
      <View style={styles.gap96} />
    </View>
  );
}

/**
 * Only `flex` stretches; the two gaps are fixed heights.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary, paddingHorizontal: 16 },
  flex: { flex: 1 },
  picture: { alignItems: 'center' },
  gap28: { height: 28 },
  gap96: { height: 96 },
});
