import { FlatList, type FlatListProps } from 'react-native';

/**
 * A list that grows with use (notifications, trips, bookings, vaults): only the rows about the
 * screen are drawn, a few screens' worth at most, so two thousand rows cost what two hundred do.
 */
export function LongList<T>(props: FlatListProps<T>) {
  return <FlatList initialNumToRender={12} maxToRenderPerBatch={12} windowSize={5} {...props} />;
}
