/*
 * Ends a failed payment with two ways out: popping back to the form, or replacing the whole stack
 * with the home page. It takes no props and keeps no state, so it relies on being opened with
 * exactly two pages between it and the form.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Navigation } from '@/ingredients/navigation';
import { h, w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import { useAppContext } from '@/providers/registry';
import { Homepage } from '@/skeletons/homepage';

/** The end of a refused payment: back to the form as it was, or home. */
export function TransactionUnsuccessful() {
  const ctx = useAppContext();
  // This screen, the PIN page and the confirmation close at once, showing the form again.
  const retry = () => {
    // A stack of form, confirmation, PIN page and this screen shrinks to the form alone, which
    // stayed in the stack all along. The count is fixed, so adding a page to the payment flow or
    // taking one out means changing it here.
    for (let i = 0; i < 3; i++) Navigation.pop(ctx);
  };
  // Going home from here does not touch the selected tab, so the user lands on the one chosen
  // earlier.
  return (
    <View style={styles.page} testID="transaction_unsuccessful">
      <Text
        style={[CustomTextStyle({ fontSize: 26, color: colors.dangerRed }), styles.centred]}
        testID="transaction_unsuccessful.title"
      >
        {'Oops!!! \n Payment Unsuccessful!'}
      </Text>
      <View style={{ height: h(30) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry Payment"
        onPress={retry}
        style={({ pressed }) => [styles.bar, styles.primary, pressed && styles.pressed]}
        testID="transaction_unsuccessful.retry"
      >
        <Text style={CustomTextStyle({ fontSize: 15, color: colors.white })}>Retry Payment</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go Home"
        onPress={() => void Navigation.replaceAll(<Homepage />, ctx)}
        style={({ pressed }) => [styles.bar, styles.plain, pressed && styles.pressed]}
        testID="transaction_unsuccessful.go_home"
      >
        <Text style={CustomTextStyle({ fontSize: 15, color: colors.ink })}>Go Home</Text>
      </Pressable>
    </View>
  );
}

/**
 * The gap between the two buttons comes only from the vertical margin of `plain`; `primary` sets
 * none.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  bar: {
    height: 50,
    marginHorizontal: 40,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.primary },
  plain: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#000000',
    marginVertical: w(15),
  },
  pressed: { opacity: 0.8 },
});
