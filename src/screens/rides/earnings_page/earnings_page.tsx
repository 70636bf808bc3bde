/*
 * Draws a list page of earnings entries. A shared frame takes the title, a test id and a row
 * callback, and sets the entry's amount in naira to the right of whatever the callback draws. The
 * earnings page is that frame with the trip code as row content, so a change to the frame's layout
 * reaches both.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LongList } from '@/ingredients/long_list';
import { h, sp } from '@/ingredients/scaler';
import type { EarningsEntry } from '@/models/api/ride_answers';

export type EarningsListProps = { message: readonly EarningsEntry[] };

type ListPageProps = EarningsListProps & {
  title: string;
  testID: string;
  /**
   * Fills only the left, growing part of a row; the frame adds the amount itself.
   */
  row: (entry: EarningsEntry) => React.ReactNode;
};

/** The plain frame of the two lists: the title, then one row per entry over a divider. */
export function EarningsListPage({ message, title, testID, row }: ListPageProps) {
  // The index keeps keys apart when codes repeat or are missing: two entries without a code, at 0
  // and 1, get "-0" and "-1". A missing amount leaves the naira sign alone.
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View style={{ height: h(31) }} />
      <Text style={styles.title}>{title}</Text>
      <LongList
        data={message}
        keyExtractor={(entry, index) => `${entry.code ?? ''}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`${testID}.row`}>
            <View style={styles.grow}>{row(item)}</View>
            <Text style={styles.text}>{`₦${item.amount ?? ''}`}</Text>
          </View>
        )}
      />
    </SafeAreaView>
  );
}

/** The Captain's earnings of the day, one row per trip code. */
export function EarningsPage({ message }: EarningsListProps) {
  return (
    <EarningsListPage
      message={message}
      title="My Earnings "
      testID="earnings"
      row={(entry) => <Text style={styles.text}>{entry.code ?? ''}</Text>}
    />
  );
}

export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: sp(26), paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  grow: { flex: 1 },
  text: { fontSize: 16 },
});
const styles = listStyles;
