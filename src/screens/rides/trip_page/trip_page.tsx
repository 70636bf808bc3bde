/*
 * Reuses the earnings list page with rows of its own: the message passes through unchanged, and
 * each entry shows its start and its destination, left blank where the value is missing.
 */
import { Text } from 'react-native';

import {
  EarningsListPage,
  listStyles,
  type EarningsListProps,
} from '@/screens/rides/earnings_page/earnings_page';

/** The Captain's trips of the day: where each started and ended. */
export function TripPage({ message }: EarningsListProps) {
  return (
    <EarningsListPage
      message={message}
      title="My Trips "
      testID="trips"
      row={(entry) => (
        <>
          <Text style={listStyles.text}>{`From: ${entry.loading ?? ''}`}</Text>
          <Text style={listStyles.text}>{`To: ${entry.destination ?? ''}`}</Text>
        </>
      )}
    />
  );
}
