// How a form starts a payment: fill `PaymentData` through its setters (phone, network, service,
// code, toWallet: whatever the route's purchase reads), then push
//
//   Navigation.push(
//     <ConfirmTransaction package={{ name, price }} title="Airtime Purchase" account={phone}
//       fromVault={general.fromWallet} details={{ type: 'airtime' }}
//       accountLabel="Phone number" packageLabel="Package" />, ctx);
//
// `price` is the amount text as typed; `title` picks the route (see pay_route.ts); `fromVault`
// is the vault the form's picker shows, and it is the one that pays. From here "Continue" opens
// the PIN page, whose `pay` runs the one purchase and ends on a result screen.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors, dividerTheme } from '@/ingredients/theme';
import type { Package } from '@/models/package';
import type { ProductDetails } from '@/models/product_details';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { PaymentData } from '@/providers/data/payment_data';
import { WalletData } from '@/providers/data/wallet_data';
import { read, useAppContext, useWatch } from '@/providers/registry';
import { AuthorizeTransaction } from '@/screens/vault/authorize_transaction/authorize_transaction';
import { CustomForm } from '@/skeletons/custom_form';

import { FeeCard } from './fee_card';
import { payRouteOf } from './pay_route';

export type ConfirmTransactionProps = {
  /** `price` is the amount as typed and must be present; `name` may be absent. */
  package: Package;
  title: string;
  account: string;
  /** The paying vault the form showed; absent for the pass, which names no vault. */
  fromVault?: string;
  details: ProductDetails;
  accountLabel: string;
  packageLabel: string;
};

export const UNKNOWN_PAYMENT_TEXT = 'This payment cannot be made here';

/**
 * After a payment whose outcome is unknown, leaving the PIN page leads past this page to the
 * form, with the balances asked for again: a second payment is a new decision made with the
 * new balance in view.
 */
function backToForm(ctx: AppContext, ownKey: string): void {
  Navigation.popPage(ctx, ownKey);
  ctx.registry
    .get(AuthAPI)
    .refresh()
    .catch((error: unknown) =>
      consoleLine('refresh after unknown payment: ', describeError(error)),
    );
}

/** The review every payment passes before the PIN. */
export function ConfirmTransaction(props: ConfirmTransactionProps) {
  const { package: pkg, title, account, fromVault, details, accountLabel, packageLabel } = props;
  const ctx = useAppContext();
  useWatch(PaymentData);
  const wallets = useWatch(WalletData).wallets;
  // One PIN page at a time, however often "Continue" is tapped.
  const isPinPageOpen = useRef(false);
  // A payment of this confirmation may have gone through: it is never offered again from here.
  const isSpent = useRef(false);
  const price = pkg.price ?? '';
  const fee = details.type === 'w2w' || details.type === 'w2b' ? details.type : undefined;
  // A transfer is confirmed only with its fee in view.
  const [shownFee, setShownFee] = useState<string | null | undefined>(undefined);
  const canContinue = fee === undefined || typeof shownFee === 'string';
  const vaultName = wallets.find((wallet) => wallet.walletNum === fromVault)?.walletName;
  // The meter's holder, for the person to check before the PIN: the form's lookup named them.
  const meterHolder = title === 'Electricity bill' ? details.customerName : undefined;
  const showsVault = fromVault !== undefined && fromVault !== '' && title !== 'Pass purchase';

  const proceed = () => {
    if (isPinPageOpen.current || isSpent.current || !canContinue) return;
    const payment = read(PaymentData, ctx);
    if (details.productCode !== undefined) payment.saveProductCode(details.productCode);
    const route = payRouteOf(title, details.type);
    payment.savePayRoute(route);
    if (route === undefined) {
      showSnackBar(ctx, UNKNOWN_PAYMENT_TEXT);
      return;
    }
    isPinPageOpen.current = true;
    const ownKey = ctx.pages.topKey;
    void Navigation.push(
      <AuthorizeTransaction
        package={pkg}
        account={account}
        details={details}
        fromVault={fromVault}
        onOutcomeUnknown={() => (isSpent.current = true)}
      />,
      ctx,
    ).finally(() => {
      isPinPageOpen.current = false;
      if (isSpent.current) backToForm(ctx, ownKey);
    });
  };

  return (
    <CustomForm title="Confirm Transaction" padded showBack testID="confirm_transaction">
      <View style={styles.summary} testID="confirm_transaction.summary">
        <Text style={CustomTextStyle({ color: colors.mutedGrey })}>
          {title}
          <Text style={CustomTextStyle({ color: colors.primary, fontSize: 18 })}>
            {`  NGN ${price}`}
          </Text>
        </Text>
        <View style={styles.divider}>
          <View style={styles.line} />
        </View>
        <Text style={CustomTextStyle()} testID="confirm_transaction.account">
          {`${accountLabel};  `}
          <Text style={CustomTextStyle({ color: colors.primary })}>{account}</Text>
        </Text>
        {pkg.name !== undefined ? (
          <Text style={[CustomTextStyle(), styles.gap12]} testID="confirm_transaction.package">
            {`${packageLabel};  `}
            <Text style={CustomTextStyle({ color: colors.primary })}>{pkg.name}</Text>
          </Text>
        ) : null}
        {meterHolder ? (
          <Text style={[CustomTextStyle(), styles.gap12]} testID="confirm_transaction.customer">
            {'Customer name;  '}
            <Text style={CustomTextStyle({ color: colors.primary })}>{meterHolder}</Text>
          </Text>
        ) : null}
        {showsVault ? (
          <Text style={[CustomTextStyle(), styles.gap12]} testID="confirm_transaction.vault">
            {'Paying Vault;  '}
            <Text style={CustomTextStyle({ color: colors.primary })}>
              {vaultName ? `${vaultName} (${fromVault})` : fromVault}
            </Text>
          </Text>
        ) : null}
      </View>
      {fee ? <FeeCard amount={price} kind={fee} onFeeChanged={setShownFee} /> : null}
      <View style={styles.gap48} />
      <CustomButton
        label="Continue"
        onPressed={canContinue ? proceed : undefined}
        testID="confirm_transaction.continue"
      />
      <View style={styles.gap16} />
      <CustomButton
        label="Cancel"
        outlined
        onPressed={() => Navigation.pop(ctx)}
        testID="confirm_transaction.cancel"
      />
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  summary: { alignItems: 'flex-start' },
  divider: { height: 32, alignSelf: 'stretch', justifyContent: 'center' },
  line: { height: dividerTheme.space, backgroundColor: dividerTheme.color },
  gap12: { marginTop: 12 },
  gap48: { height: 48 },
  gap16: { height: 16 },
});
