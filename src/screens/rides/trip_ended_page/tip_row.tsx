import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

const TIPS = ['100', '200', '500', '1000'];

/** "Add a Tip?" and its four amounts; tipping is not part of the app, so they take no taps. */
export function TipRow() {
  return (
    <View>
      <Text style={CustomTextStyle({ fontSize: 13, color: withOpacity(colors.ink, 0.5) })}>
        Add a Tip?
      </Text>
      <View style={styles.row}>
        {TIPS.map((tip) => (
          <View key={tip} style={styles.chip}>
            <Text style={CustomTextStyle({ fontSize: 14 })}>{`₦${tip}`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: w(16), marginTop: 16 },
  chip: {
    flex: 1,
    backgroundColor: colors.lightFill,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
});
