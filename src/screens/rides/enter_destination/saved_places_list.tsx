/*
 * Watches the user's saved places, newest first, and shows the rows that savedPlaceRows keeps,
 * handing a tapped row to the parent. The query order matters: the cut to three happens on the
 * newest documents, and only then is the list reversed for display.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { consoleLine } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import { GeneralData } from '@/providers/data/general_data';
import { useAppContext } from '@/providers/registry';
import { AddressCard } from '@/screens/rides/ride_cards/address_card';

import { savedPlaceRows, savedPlacesPath, type SavedPlaceRow } from './saved_place';

type SavedPlacesListProps = { onPicked: (row: SavedPlaceRow) => void };

/** The user's newest saved places, followed live; the newest is the lowest row. */
export function SavedPlacesList({ onPicked }: SavedPlacesListProps) {
  const ctx = useAppContext();
  // Null means no answer yet and shows a small gap; an empty array is an answer without places.
  const [rows, setRows] = useState<SavedPlaceRow[] | null>(null);
  useEffect(() => {
    const { documents } = ctx.registry.get(RideAPI);
    const path = savedPlacesPath(ctx.registry.get(GeneralData).uniqueId);
    try {
      // The value returned by watch becomes the effect's cleanup, so it ends the watch when the
      // list goes.
      return documents.watch(
        path,
        { orderBy: { field: 'time_stamp', direction: 'desc' } },
        (docs) => setRows(savedPlaceRows(docs)),
        (error) => consoleLine(`saved places: ${error.kind}`),
      );
    } catch (error) {
      // Catches an error thrown while the watch is being set up; later errors go to the callback
      // above. Neither touches the rows, so what was shown stays.
      consoleLine(`saved places: ${(error as { kind?: string }).kind ?? 'unknown'}`);
      return undefined;
    }
  }, [ctx]);
  if (rows === null) return <View style={styles.waiting} />;
  return (
    <View style={styles.list} testID="enter_destination.saved_places">
      {[...rows].reverse().map((row) => (
        <AddressCard
          key={row.id}
          shortDesc={row.shortDesc}
          location={row.location}
          borderless
          onTap={() => onPicked(row)}
          testID={`enter_destination.saved_place.${row.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { height: 10 },
  list: { paddingVertical: 4 },
});
