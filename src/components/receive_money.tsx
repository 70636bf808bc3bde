/*
 * Shows the account number and a small payment QR code, and opens the full code on a tap. Two
 * effects feed it: one asks for the account number, whose arrival is seen through the watched
 * GeneralData, and one builds the QR payload, refreshing the user first when no vault is known.
 * The second runs again when the vault changes or when a tap raises the round counter. Until the
 * account number is there, the card shows only waiting dots.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Copy } from '@/ingredients/fields/copy';
import { Navigation } from '@/ingredients/navigation';
import { colors, withOpacity } from '@/ingredients/theme';
import { QrCode } from '@/platform/qr_code';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { GeneralData } from '@/providers/data/general_data';
import { read, useAppContext, useWatch } from '@/providers/registry';
import { QRCodeGenerated } from '@/screens/vault/qr_code_generated/qr_code_generated';
import {
  paymentQrPayload,
  provisionalPayload,
  ownZuvoid,
} from '@/screens/vault/receive_money/payment_qr_payload';
import { WaitingDots } from '@/screens/vault/waiting_dots';

/** The "Receive money" card: the account number to pay into, and the payment QR code. */
export function ReceiveMoney() {
  const ctx = useAppContext();
  const { nuban, fromWallet } = useWatch(GeneralData);
  // Undefined until the first build ends, and again after a failed build or when there is no
  // zuvoid.
  const [payload, setPayload] = useState<string>();
  const [isComputing, setComputing] = useState(true);
  // A user with no vault never gets one chosen: the card refreshes for one at most once.
  const hasRefreshed = useRef(false);
  // Its value is never shown; raising it is how a tap makes the payload effect run again while the
  // vault is unchanged.
  const [round, setRound] = useState(0);

  // The promise's result is not used here, and a failure is only logged, so the card keeps waiting
  // while nuban is undefined.
  useEffect(() => {
    ctx.registry
      .get(AuthAPI)
      .getNuban(ctx)
      .catch((error: unknown) =>
        consoleLine('receive card: account number: ', describeError(error)),
      );
  }, [ctx]);

  useEffect(() => {
    // Belongs to this run alone. The cleanup turns it off, so a run that outlives its inputs or
    // the card cannot overwrite the state of a newer one.
    let isCurrent = true;
    void (async () => {
      setComputing(true);
      try {
        // Reads the current vault, not the one captured at render. The flag goes up before the
        // await, so a rerun during the refresh does not start a second one.
        if (!read(GeneralData, ctx).fromWallet && !hasRefreshed.current) {
          hasRefreshed.current = true;
          await ctx.registry.get(AuthAPI).refresh();
        }
        // Both values are read after the refresh, since it may have changed them. A missing vault
        // becomes an empty string, so a payload can exist without a vault.
        const zuvoid = ownZuvoid(ctx);
        const vault = read(GeneralData, ctx).fromWallet ?? '';
        if (isCurrent) setPayload(zuvoid ? paymentQrPayload({ vault, zuvoid }) : undefined);
      } catch (error) {
        consoleLine('receive card: ', describeError(error));
        if (isCurrent) setPayload(undefined);
      } finally {
        // A run that was replaced leaves the spinner to its successor, which has set it again for
        // itself.
        if (isCurrent) setComputing(false);
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [ctx, fromWallet, round]);

  const openCode = () => {
    // With no payload there is nothing to open, so the tap does nothing.
    if (!payload) return;
    if (!read(GeneralData, ctx).fromWallet) {
      // A tap with no vault asks again, one more refresh at most.
      hasRefreshed.current = false;
      // The flag is lowered first, since the rerun this causes checks it before refreshing.
      setRound((value) => value + 1);
      return;
    }
    void Navigation.push(<QRCodeGenerated data={payload} />, ctx);
  };

  // This return must stay below all the hooks, so that they run in the same order on every render.
  if (nuban === undefined) {
    return (
      <View style={[styles.card, styles.waiting]} testID="receive_money.waiting">
        <WaitingDots size={30} />
      </View>
    );
  }
  // A finished payload wins even while a newer one is computed, so the code does not flicker. The
  // spinner needs both a running build and no vault; every other case draws the provisional code.
  const tile = payload ? (
    <QrCode value={payload} size={54} testID="receive_money.qr" />
  ) : isComputing && !fromWallet ? (
    <ActivityIndicator
      accessibilityLabel="Loading"
      size={16}
      color={colors.disabledGrey}
      testID="receive_money.qr_wait"
    />
  ) : (
    <QrCode
      value={provisionalPayload(fromWallet)}
      size={54}
      testID="receive_money.qr_provisional"
    />
  );
  return (
    <View style={styles.card} testID="receive_money">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show QR code"
          onPress={openCode}
          style={[styles.tile, fromWallet ? styles.tileShadow : styles.tileIdle]}
          testID="receive_money.tile"
        >
          {tile}
        </Pressable>
        <View style={styles.column}>
          <Text style={CustomTextStyle({ fontSize: 12, color: colors.accent })}>Receive money</Text>
          <View style={styles.numberRow}>
            <Text style={CustomTextStyle({ fontSize: 18 })} testID="receive_money.nuban">
              {nuban}
            </Text>
            <Copy text={nuban} testID="receive_money.copy" />
          </View>
          <Text style={CustomTextStyle({ fontSize: 14, color: withOpacity(colors.ink, 0.5) })}>
            Polaris Bank
          </Text>
        </View>
      </View>
      <Text
        style={[
          CustomTextStyle({ fontSize: 12, color: withOpacity(colors.ink, 0.5) }),
          styles.hint,
        ]}
      >
        Scan QR Code with zuvo app to send money
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 22, backgroundColor: colors.lightFill, padding: 16 },
  // The drawn card's height (its four lines in Poppins), so the cards under it stay put.
  waiting: { height: 137, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 66,
    height: 66,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileShadow: {
    backgroundColor: colors.white,
    shadowColor: colors.ink,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tileIdle: { backgroundColor: colors.disabledGrey },
  column: { marginLeft: 16, flex: 1 },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  hint: { marginTop: 12 },
});
