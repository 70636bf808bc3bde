/*
 * Shows the number of the currently selected vault beside a button that copies it, both fed from
 * the same watched value so that the copied text matches the shown one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Copy } from '@/ingredients/fields/copy';
import { colors, withOpacity } from '@/ingredients/theme';
import { GeneralData } from '@/providers/data/general_data';
import { useWatch } from '@/providers/registry';

/** The receiving vault's number to copy and share; it follows the picker's choice. */
export function AccountIdBox({ testID }: { testID: string }) {
  // Undefined while no vault is selected; the number and the text to copy then both fall back to
  // the empty string.
  const { fromWallet } = useWatch(GeneralData);
  return (
    <View style={styles.box}>
      <Text style={[CustomTextStyle({ fontSize: 14, color: colors.mutedGrey }), styles.text]}>
        {'Account ID\n'}
        <Text style={CustomTextStyle({ fontSize: 18, color: colors.primary })} testID={testID}>
          {fromWallet ?? ''}
        </Text>
      </Text>
      <Copy text={fromWallet ?? ''} testID={`${testID}.copy`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: withOpacity('#9996E8', 0.1),
  },
  text: { flex: 1 },
});
