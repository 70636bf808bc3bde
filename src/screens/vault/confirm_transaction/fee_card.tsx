import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { alert } from '@/ingredients/dialogs/dialogs';
import { h, w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { FEE_FAILED_TEXT, VaultAPI, type FeeKind } from '@/providers/api/vault_api';
import { useAppContext } from '@/providers/registry';
import { shownAmount } from '@/screens/vault/vault_amounts';
import { VaultGlyph } from '@/screens/vault/vault_glyphs';

export type FeeCardProps = {
  /** The amount text as typed, separators included. */
  amount: string;
  kind: FeeKind;
  /** The fee as it stands: its text once shown, null after a failed lookup, undefined while asked. */
  onFeeChanged?: (fee: string | null | undefined) => void;
};

/** An answer, with the request it answers. */
type Answer = { request: string; fee: string | null };

/**
 * The transfer fee the backend will charge. It asks once per amount and kind, and again after
 * "Reload"; an answer to an earlier request is dropped.
 */
export function FeeCard({ amount, kind, onFeeChanged }: FeeCardProps) {
  const ctx = useAppContext();
  const [reloads, setReloads] = useState(0);
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);
  const request = JSON.stringify([amount, kind, reloads]);
  // Typing with no connection fails at every key: the card says so once.
  const hasToldFailure = useRef(false);
  const tellFailure = useCallback(() => {
    if (hasToldFailure.current) return;
    hasToldFailure.current = true;
    void alert(FEE_FAILED_TEXT, ctx);
  }, [ctx]);

  useEffect(() => {
    // A newer request, or the box going, ends this one: its answer shows nowhere.
    let isLive = true;
    const done = (fee: string | null) => {
      if (isLive) setAnswer({ request, fee });
    };
    ctx.registry
      .get(VaultAPI)
      .getFee(ctx, amount, kind, tellFailure)
      .then(done, (error: unknown) => {
        consoleLine('fee error: ', describeError(error));
        done(null);
      });
    return () => {
      isLive = false;
    };
  }, [ctx, amount, kind, request, tellFailure]);

  const fee = answer?.request === request ? answer : undefined;
  const shownFee = fee?.fee;
  useEffect(() => onFeeChanged?.(shownFee), [onFeeChanged, shownFee]);
  if (!fee) {
    return (
      <View style={styles.pending} testID="fee_card.pending">
        <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.box} testID="fee_card">
      <VaultGlyph name="info" size={24} color={colors.mutedGrey} />
      <Text style={[CustomTextStyle({ fontSize: w(13) }), styles.line]} testID="fee_card.text">
        {fee.fee !== null ? (
          <>
            {'You will be charged a fee of '}
            <Text style={CustomTextStyle({ fontSize: w(13), color: colors.primary })}>
              {`NGN ${shownAmount(fee.fee)}`}
            </Text>
            {' for this transaction'}
          </>
        ) : (
          <>
            {'Error fetching fees '}
            <Text
              style={CustomTextStyle({ fontSize: w(13), color: colors.primary })}
              onPress={() => setReloads((count) => count + 1)}
              accessibilityRole="button"
              testID="fee_card.reload"
            >
              Reload
            </Text>
          </>
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { marginTop: 24, alignItems: 'center' },
  box: {
    marginTop: 24,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: h(8),
    backgroundColor: withOpacity(colors.accent, 0.1),
  },
  line: { marginLeft: 12, flex: 1 },
});
