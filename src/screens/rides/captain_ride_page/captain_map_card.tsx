import { StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '@/ingredients/theme';

import { ToggleAvailability } from './toggle_availability';

/** The Captain's map card: the availability switch on its raised bottom card. */
export function CaptainMapCard() {
  return (
    <View style={styles.map} testID="captain_ride.map_card">
      <View style={styles.card}>
        <ToggleAvailability />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: {
    flex: 1,
    minHeight: 240,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.lightFill,
    justifyContent: 'flex-end',
  },
  card: {
    margin: 4,
    borderRadius: 17,
    backgroundColor: colors.white,
    shadowColor: colors.ink,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    borderColor: withOpacity(colors.ink, 0.05),
  },
});
