/*
 * Subscribes to a chunk's status and turns it into one of three views: the page, a failure message
 * with a retry button, or a spinner. Mounting the gate is enough to start the load. The chunk owns
 * the status and the retry timing; the gate only asks through ensure and redraws when told.
 */
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';

import type { PageChunk } from './page_chunk';

export const CHUNK_FAILED_TEXT =
  'This page could not be loaded. Check your connection and try again.';

export type ChunkGateProps = { chunk: PageChunk; page: () => ReactElement };

/** Holds a page whose code is still being fetched: the loading look, or the failure and a retry. */
export function ChunkGate({ chunk, page }: ChunkGateProps) {
  const status = useSyncExternalStore(
    (listener) => {
      const leave = chunk.subscribe(listener);
      return () => {
        leave();
      };
    },
    () => chunk.status,
  );
  // A fetch ahead of need that is under way now has a page waiting on it.
  useEffect(() => {
    // While loading, ensure returns the pending promise and marks the chunk as needed, so nothing
    // is fetched twice. The failed status is left out, or each failure would start the next load
    // without end. The rejection is swallowed here because the status already carries it to the
    // screen.
    if (status === 'idle' || status === 'loading') chunk.ensure().catch(() => {});
  }, [chunk, status]);

  // Called only once loaded, since the slot has no page component to draw before the chunk fills
  // it.
  if (status === 'loaded') return page();
  if (status === 'failed') {
    return (
      <View style={styles.page} testID="chunk.failed">
        <Text style={[CustomTextStyle({ color: colors.ink, fontSize: 16 }), styles.text]}>
          {CHUNK_FAILED_TEXT}
        </Text>
        <View style={styles.button}>
          <CustomButton
            label="Try again"
            onPressed={() => chunk.ensure().catch(() => {})}
            testID="chunk.failed.retry_button"
          />
        </View>
      </View>
    );
  }
  // Covers idle as well as loading, so the first render, before the effect has run, already shows
  // the spinner.
  return (
    <View style={styles.page} testID="chunk.loading">
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
