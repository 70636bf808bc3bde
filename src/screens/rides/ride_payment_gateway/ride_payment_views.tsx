/*
 * Draws the four states of a ride payment: on its way, paid, refused and unconfirmed. The views
 * hold no state of their own: the page that renders them passes in the payment method, the
 * callbacks and the flag that turns the buttons off. The method changes only the wording of the
 * pending and paid views. The two unpaid views share one button, and they differ in what they let
 * the Patron do next.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { SpinnerRing } from '@/ingredients/dialogs/spinner_ring';
import { h, sp, w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

/**
 * Only the exact value 'cash' counts. 'wallet' and a method that is still undefined both get the
 * non-cash wording, so a pending page with no method says it is routing to the gateway.
 */
const isCash = (method: string | undefined) => method === 'cash';

/** While the payment is on its way. */
export function PaymentPending({ paymentMethod }: { paymentMethod?: string }) {
  return (
    <View style={styles.pending} testID="ride_payment.pending">
      <Text style={[CustomTextStyle(), styles.centred]}>
        {isCash(paymentMethod) ? 'Ending Ride…' : 'Routing to Payment Gateway.\nPlease wait…'}
      </Text>
      <View style={{ height: h(10) }} />
      <SpinnerRing size={70} />
    </View>
  );
}

/**
 * The corner icon is positioned against the outer box, not the square. In design units it starts
 * at 177 - 57 = 120 from the left and so overlaps the 150 wide square by 30. The square uses w()
 * for both sides, because mixing w() and h() could make them unequal.
 */
function PaymentPicture() {
  return (
    <View style={{ width: w(177), height: h(177) }}>
      <View style={[styles.square, { width: w(150), height: w(150) }]} />
      <View style={styles.corner}>
        <CustomIcon name="payment_success" width={w(57)} />
      </View>
    </View>
  );
}

function OutcomeText({ text }: { text: string }) {
  return <Text style={[CustomTextStyle({ fontSize: sp(26) }), styles.centred]}>{text}</Text>;
}

/** The payment went through. */
export function PaymentPaid({ paymentMethod }: { paymentMethod?: string }) {
  // A cash ride reaches this view once the backend has accepted it, but the money still has to
  // change hands, hence the request to pay the captain.
  return (
    <View style={styles.outcome} testID="ride_payment.paid">
      <PaymentPicture />
      <View style={{ height: h(27) }} />
      <OutcomeText
        text={
          isCash(paymentMethod)
            ? 'Your ride has ended. Please pay your captain.'
            : 'Your ride payment was \nsuccessfull!'
        }
      />
      <View style={{ height: h(54) }} />
    </View>
  );
}

/**
 * The disabled state goes to the Pressable, which then ignores presses, and separately to
 * accessibilityState and the dimmed style. When enabled, the last style entry is false, which
 * React Native skips.
 */
function GatewayButton(props: { label: string; onPress: () => void; isEnabled: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.isEnabled }}
      disabled={!props.isEnabled}
      onPress={props.onPress}
      style={[styles.button, { width: w(318), height: h(50) }, !props.isEnabled && styles.off]}
    >
      <Text style={CustomTextStyle({ color: colors.white, fontSize: sp(15) })}>{props.label}</Text>
    </Pressable>
  );
}

export type PaymentFailedProps = {
  /**
   * Leads to a new page that sends the same payment again with the ride's current method.
   */
  onRetry: () => void;
  /**
   * Sets the ride's method to cash first, then leads to a new payment page.
   */
  onPayWithCash: () => void;
  /** False once one of the buttons was pressed, so the page leaves only once. */
  isEnabled: boolean;
};

export const PAYMENT_UNKNOWN =
  'We could not confirm whether this payment went through.\nCheck again before paying another way.';

/**
 * There is no cash callback here on purpose of the type: a fare that may already be taken must not
 * be paid a second way.
 */
export type PaymentUnknownProps = { onCheckAgain: () => void; isEnabled: boolean };

/** No usable answer came: the fare may have left the Vault, so nothing else is offered. */
export function PaymentUnknown({ onCheckAgain, isEnabled }: PaymentUnknownProps) {
  return (
    <View style={styles.outcome} testID="ride_payment.unknown">
      {/* No success mark: nothing is known to have gone through. */}
      <Text
        style={[
          CustomTextStyle({ fontSize: sp(18) }),
          styles.centred,
          { paddingHorizontal: w(24) },
        ]}
      >
        {PAYMENT_UNKNOWN}
      </Text>
      <View style={{ height: h(54) }} />
      <GatewayButton label="Check again" onPress={onCheckAgain} isEnabled={isEnabled} />
    </View>
  );
}

/** The backend refused the payment. */
export function PaymentFailed({ onRetry, onPayWithCash, isEnabled }: PaymentFailedProps) {
  return (
    <View style={styles.outcome} testID="ride_payment.failed">
      <PaymentPicture />
      <View style={{ height: h(27) }} />
      <OutcomeText text={'Your payment was \n not successful!'} />
      <View style={{ height: h(54) }} />
      <GatewayButton label="Retry payment" onPress={onRetry} isEnabled={isEnabled} />
      <View style={{ height: h(15) }} />
      <GatewayButton label="Pay with cash" onPress={onPayWithCash} isEnabled={isEnabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { width: 230, height: 120, alignItems: 'center', justifyContent: 'center' },
  outcome: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  square: { borderRadius: 9, backgroundColor: withOpacity('#000000', 0.12) },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  button: {
    borderRadius: 7,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.6 },
});
