import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { PinEntry } from '@/ingredients/controls/pin_entry';
import { h } from '@/ingredients/scaler';
import { closeTopOverlay } from '@/ingredients/use_system_back';
import type { Package } from '@/models/package';
import type { ProductDetails } from '@/models/product_details';
import { systemBack } from '@/platform/system_back';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { PinEntries } from '@/providers/data/pin_entries';
import { useAppContext, useNotifier } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { pay } from './pay';

const PIN_LENGTH = 4;

export type AuthorizeTransactionProps = {
  package: Package;
  account: string;
  details: ProductDetails;
  /** The vault that pays, as the confirmation showed it. */
  fromVault?: string;
  /** The payment went out and no usable answer came: it may have gone through. */
  onOutcomeUnknown?: () => void;
};

/** While a payment runs, the system back and the stack's pops leave the page alone. */
function useHeldWhilePaying(isPaying: boolean): void {
  const navigation = useNavigation();
  const held = useRef(isPaying);
  useEffect(() => {
    held.current = isPaying;
    navigation.setOptions({ gestureEnabled: !isPaying });
  }, [navigation, isPaying]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (held.current) event.preventDefault();
      }),
    [navigation],
  );
  const ctx = useAppContext();
  useFocusEffect(
    useCallback(
      // Taken before any other answer: a dialog over the page (the unknown outcome's) closes,
      // the purchase spinner holds, and the page stays while the payment runs.
      () => systemBack.addListener(() => closeTopOverlay(ctx) || held.current),
      [ctx],
    ),
  );
}

/** The PIN page every payment passes; `pay` is started by the fourth digit or "Pay". */
export function AuthorizeTransaction({
  package: pkg,
  account,
  details,
  fromVault,
  onOutcomeUnknown,
}: AuthorizeTransactionProps) {
  const ctx = useAppContext();
  const [isLoading, setLoading] = useState(false);
  const [isPaying, setPaying] = useState(false);
  // A payment whose outcome is unknown may have gone through: it is not sent again from here.
  const [isSpent, setSpent] = useState(false);
  const { transactionPinController } = ctx.registry.get(PinEntries);
  const pin = useNotifier(transactionPinController).text;
  const isMounted = useRef(false);
  // Set before anything is awaited, so a second start finds it at once.
  const isRunning = useRef(false);
  useHeldWhilePaying(isPaying);

  useEffect(() => {
    isMounted.current = true;
    // The boxes open empty: no earlier PIN may pay without being typed.
    transactionPinController.clear();
    return () => {
      isMounted.current = false;
      transactionPinController.clear();
    };
  }, [transactionPinController]);

  const startPay = () => {
    if (isRunning.current || isSpent || transactionPinController.text.length < PIN_LENGTH) return;
    isRunning.current = true;
    setPaying(true);
    pay(
      ctx,
      { package: pkg, account, details, fromVault },
      {
        isMounted: () => isMounted.current,
        setLoading,
        onOutcomeUnknown: () => {
          if (isMounted.current) setSpent(true);
          onOutcomeUnknown?.();
        },
      },
    )
      .catch((error: unknown) => consoleLine('pay error: ', describeError(error)))
      .finally(() => {
        isRunning.current = false;
        if (isMounted.current) setPaying(false);
      });
  };

  return (
    <CustomForm
      title="Authorize Transaction"
      subtitle="Enter your transaction PIN"
      padded
      showBack={!isPaying}
      testID="authorize_transaction"
    >
      <View style={styles.pin}>
        <PinEntry
          controller={transactionPinController}
          length={PIN_LENGTH}
          obscure
          autoFocus
          enabled={!isPaying && !isSpent}
          width={276}
          boxWidth={60}
          boxHeight={60}
          radius={h(4)}
          onCompleted={startPay}
          testID="authorize_transaction.pin"
        />
      </View>
      <View style={styles.gap44} />
      <CustomButton
        label="Pay"
        loading={isLoading}
        onPressed={isPaying || isSpent || pin.length < PIN_LENGTH ? undefined : startPay}
        testID="authorize_transaction.pay"
      />
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  pin: { alignItems: 'center' },
  gap44: { height: 44 },
});
