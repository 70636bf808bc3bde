import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { GeneralData } from '@/providers/data/general_data';
import { useAppContext, useWatch } from '@/providers/registry';

/**
 * Temporary: stands where the Vault's receive card goes until it lands, and starts what that
 * card starts (the account number, and the global refresh while no paying vault is chosen),
 * so the KYC level still arrives.
 */
export function ReceiveMoneyStandIn() {
  const ctx = useAppContext();
  const general = useWatch(GeneralData);
  useEffect(() => {
    const auth = ctx.registry.get(AuthAPI);
    auth.getNuban(ctx).catch((error: unknown) => consoleLine('nuban: ', describeError(error)));
    if (ctx.registry.get(GeneralData).fromWallet === undefined) {
      auth.refresh().catch((error: unknown) => consoleLine('refresh: ', describeError(error)));
    }
  }, [ctx]);
  return (
    <View style={styles.card} testID="home.receive_money">
      <Text style={CustomTextStyle({ fontSize: 14 })}>Receive money</Text>
      <Text style={CustomTextStyle({ fontSize: 14 })}>{general.nuban ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, backgroundColor: colors.lightFill, gap: 4 },
});
