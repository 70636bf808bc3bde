import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';
import { systemBack } from '@/platform/system_back';
import { HomeProvider } from '@/providers/brain/home_provider';
import { useAppContext } from '@/providers/registry';

const DISCOVER_PAGE = 1;

/**
 * Temporary: stands where the Discover page goes until it lands (through `fill_page_slots`).
 * Like that page, its back action, by button or by the system, slides back to the tabs.
 */
export function DiscoverPlaceholder() {
  const { registry } = useAppContext();
  const controller = registry.get(HomeProvider).pageController;
  const backToTabs = useCallback(() => controller.animateToPage(0, 300), [controller]);

  useFocusEffect(
    useCallback(() => {
      return systemBack.addListener(() => {
        // Mounted beside the tabs all the time: only the shown page takes the back action.
        if (controller.page !== DISCOVER_PAGE) return false;
        backToTabs();
        return true;
      });
    }, [controller, backToTabs]),
  );

  return (
    <View style={styles.page} testID="discover.page">
      <CustomBackButton onPressed={backToTabs} testID="discover.back_button" />
      <Text style={CustomTextStyle({ fontSize: 16 })}>DiscoverPage</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: colors.white },
});
