/*
 * Lists the three values the page was opened with, each in a text whose test ID is built from its
 * key, below a back button that pops the page.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ToZuvoUserProps } from '@/components/page_slots';
import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';

/**
 * Temporary: stands where the Vault's send-to-user screen goes until it lands (through
 * `fill_page_slots`); shows the values it was opened with.
 */
export function ToZuvoUserPlaceholder({ amount, vault, zuvoid }: ToZuvoUserProps) {
  // The const assertion keeps each entry a key and value pair, so destructuring in the map stays
  // typed. The key serves as React key and as the end of the test ID, as in to_zuvo_user.amount.
  const rows = [
    ['vault', vault],
    ['zuvoid', zuvoid],
    ['amount', amount],
  ] as const;
  return (
    <View style={styles.page} testID="to_zuvo_user.page">
      <CustomBackButton />
      <Text style={CustomTextStyle({ fontSize: 18 })}>ToZuvoUser</Text>
      {rows.map(([key, value]) => (
        <Text key={key} style={CustomTextStyle({ fontSize: 14 })} testID={`to_zuvo_user.${key}`}>
          {value ?? ''}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12, backgroundColor: colors.white },
});
