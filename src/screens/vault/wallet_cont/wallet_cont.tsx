// TEMPORARY STUB (bills branch only, never landed): stands for the vault picker.
import { Text } from 'react-native';

export function WalletCont() {
  return <Text testID="stub.wallet_cont">Vault</Text>;
}
