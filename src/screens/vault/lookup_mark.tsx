/*
 * Draws the small mark for a list lookup, either a loading ring or a retry button, and leaves the
 * lookup itself to its caller.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/ingredients/theme';

import { BillGlyph } from './bill_glyphs';

export type LookupMarkProps = { hasFailed: boolean; onRetry: () => void; testID: string };

/** A dropdown's mark while its list loads: a small ring, or a retry once the lookup failed. */
export function LookupMark({ hasFailed, onRetry, testID }: LookupMarkProps) {
  // Not failed counts as still loading, so the caller should render this only while it holds no
  // list.
  if (!hasFailed) {
    return (
      <ActivityIndicator
        accessibilityLabel="Loading"
        color={colors.primary}
        style={styles.busy}
        testID={`${testID}.loading`}
      />
    );
  }
  // The glyph is 24 wide, like the ring; the hit slop adds 8 on each side, giving a touch area 40
  // wide.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Retry"
      onPress={onRetry}
      hitSlop={8}
      testID={`${testID}.retry`}
    >
      <BillGlyph name="replay" size={24} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { width: 24, height: 24 },
});
