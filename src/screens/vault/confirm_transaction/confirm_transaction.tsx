// TEMPORARY STUB (bills branch only, never landed): stands for the pipeline's page.
import { Text, View } from 'react-native';

import type { Package } from '@/models/package';
import type { ProductDetails } from '@/models/product_details';

export type ConfirmTransactionProps = {
  package: Package;
  title: string;
  account: string;
  fromVault?: string;
  details: ProductDetails;
  accountLabel: string;
  packageLabel: string;
};

export function ConfirmTransaction(props: ConfirmTransactionProps) {
  return (
    <View testID="stub.confirm">
      <Text>Confirm Transaction</Text>
      <Text>{`${props.title}  NGN ${props.package.price ?? ''}`}</Text>
      <Text>{`${props.accountLabel};  ${props.account ?? ''}`}</Text>
    </View>
  );
}
