/*
 * Lays out the Account tab as a scrolling list: two cards fed by the same KYC record, then the
 * menu rows. AccountPage watches AuthData and hands the record down, so both cards change together
 * when a level arrives. The rows either push a page or start the logout and deletion flows, which
 * ask their own questions. The biometrics row keeps its own watch, so a change to that setting
 * does not redraw the whole page.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeAppBar } from '@/appbars/home_app_bar';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { AuthData } from '@/providers/data/auth_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { UpdatePIN } from '@/screens/onboarding/update_pin/update_pin';

import { SupportPage } from '../support_page/support_page';

import { deleteAccount, logOut } from './log_out';
import { ProfileCard } from './profile_card';
import { SettingsCard } from './settings_card';
import { UpgradeCard } from './upgrade_card';

/** The Biometrics row alone follows the biometric setting. */
function BiometricsRow() {
  const ctx = useAppContext();
  const settings = useWatch(SettingsProvider);
  // The switch handler drops the promise, so a failure has to be caught here or it would become an
  // unhandled rejection. The switch shows settings.fingerprint, so a toggle that fails before
  // changing the setting leaves it where it was.
  const flip = async () => {
    try {
      await settings.toggleFingerprint(ctx);
    } catch (error) {
      consoleLine('biometrics switch error: ', describeError(error));
    }
  };
  return (
    <SettingsCard
      title="Biometrics"
      value={settings.fingerprint}
      onChanged={() => void flip()}
      testID="account.menu.biometrics"
    />
  );
}

/** The Account tab: the profile card, the KYC upgrade card and the menu. */
export function AccountPage() {
  const ctx = useAppContext();
  // Undefined until a level is known, and both cards accept that. With { kycLevel: 1 } the profile
  // reads "Silver" and the other card offers level 2.
  const { kycLevel } = useWatch(AuthData);
  // The gaps are separate views, so they stay when UpgradeCard renders nothing: from level 2 on,
  // the heading sits 16 + 24 = 40 below the profile card.
  return (
    <View style={styles.page} testID="tabs.account">
      <HomeAppBar testID="account.app_bar" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list} testID="account.list">
        <ProfileCard kycLevel={kycLevel} />
        <View style={styles.gap16} />
        <UpgradeCard kycLevel={kycLevel} />
        <View style={styles.gap24} />
        <Text style={[CustomTextStyle({ fontSize: w(16), fontWeight: 500 }), styles.heading]}>
          Menu
        </Text>
        <View style={styles.gap16} />
        <BiometricsRow />
        <View style={styles.gap16} />
        <SettingsCard
          title="Update PIN"
          onTap={() => void Navigation.push(<UpdatePIN />, ctx)}
          testID="account.menu.update_pin"
        />
        <View style={styles.gap16} />
        <SettingsCard
          title="Contact Support"
          onTap={() => void Navigation.push(<SupportPage />, ctx)}
          testID="account.menu.support"
        />
        <View style={styles.gap16} />
        <SettingsCard
          title="LOGOUT"
          destructive
          onTap={() => void logOut(ctx)}
          testID="account.menu.logout"
        />
        <View style={styles.gap16} />
        <SettingsCard
          title="Delete account"
          destructive
          onTap={() => void deleteAccount(ctx)}
          testID="account.menu.delete"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The list padding belongs to the scrolled content, so the 44 at the bottom appears after the last
 * row and does not shrink the visible area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 44 },
  heading: { textAlign: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
