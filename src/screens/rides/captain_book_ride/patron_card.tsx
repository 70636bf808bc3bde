/*
 * Draws the Patron's card on the shared patronCardLook: a plain white disc as the avatar, a star,
 * the name and the button row. It holds no state; the name and the "Ride details" line depend on
 * the props alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';

import { PatronActionRow } from './patron_action_row';
import { patronCardLook } from './patron_card_look';

/** The Patron on the pickup sheets: avatar, star, name and the in-ride buttons. */
export function PatronCard({ name, showRideDetails }: { name?: string; showRideDetails: boolean }) {
  // The shared look comes first, so a key set in both places would take its value from `card`. A
  // missing name renders as empty text and does not fail.
  return (
    <View style={[patronCardLook, styles.card]} testID="pickup.patron_card">
      <View style={styles.avatar} />
      <Text style={CustomTextStyle({ color: '#F98621', fontSize: 14 })}>★</Text>
      <Text
        style={[CustomTextStyle({ color: colors.white, fontWeight: 500 }), styles.centred]}
        numberOfLines={2}
      >
        {name ?? ''}
      </Text>
      <PatronActionRow testID="pickup.actions" />
      {showRideDetails ? (
        <Text style={[CustomTextStyle({ color: '#9996E8', fontSize: 12 }), styles.details]}>
          Ride details
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A radius of 32, half of the 64 sides, makes the avatar a circle.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 16,
    alignItems: 'center',
    gap: 4,
    shadowColor: colors.ink,
    shadowOpacity: 0.28,
    shadowOffset: { width: 2, height: 4 },
    shadowRadius: 8,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.white },
  centred: { textAlign: 'center' },
  details: { marginTop: 8 },
});
