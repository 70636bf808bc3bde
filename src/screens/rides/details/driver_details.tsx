/*
 * Draws the card of the other party from four watched records, so a change in the ride, the
 * Captain, the request or the user's role redraws it. The role decides the name line and whether
 * car and plate are shown, while the ride's progress decides the background. `nameLine` is kept
 * free of hooks, so it can be called with plain values.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Glyph } from '@/ingredients/fields/glyphs';
import { w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CaptainDetails } from '@/providers/data/captain_details';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { useWatch } from '@/providers/registry';
import { CancelButton } from '@/screens/rides/cancel_trip/cancel_button';
import { GradientFill } from '@/screens/rides/details/gradient_fill';
import { CallButton } from '@/screens/rides/ride_controls/call_button';
import { MessageButton } from '@/screens/rides/ride_controls/message_button';

/**
 * `showActions` adds the call, message and cancel buttons together with the "Ride details" scroll
 * hint.
 */
export type DriverDetailsProps = { showActions: boolean };

const LAVENDER = '#9996E8';
const STAR = '#F98621';

/** The name line: the Captain and his arrival on the Patron's side, the Patron's name otherwise. */
export function nameLine(
  isPatron: boolean,
  ride: Pick<RideData, 'driving'>,
  captain: Pick<CaptainDetails, 'capName' | 'capArrInfo'>,
  patronName: string | undefined,
): string {
  // The trailing space stays even when the name is missing, which then gives a single space.
  if (!isPatron) return `${patronName ?? ''} `;
  // Once driving, both the name and the arrival info give way to the fixed notice. Before that,
  // "Musa" and "Arrives in 5 mins" join to "Musa Arrives in 5 mins", and a missing part becomes an
  // empty string, so "undefined" is never printed.
  const name = ride.driving ? '' : (captain.capName ?? '');
  const info = ride.driving ? ' Your ride has started' : (captain.capArrInfo ?? '');
  return `${name} ${info}`;
}

/** The other party of the ride: the Captain and his car for the Patron, the Patron for the Captain. */
export function DriverDetails({ showActions }: DriverDetailsProps) {
  const ride = useWatch(RideData);
  const captain = useWatch(CaptainDetails);
  const { patronName } = useWatch(RideDetails);
  const { isPatron } = useWatch(HomeProvider);
  // Ink once a found Captain has arrived, primary while he is on the way, and undefined before one
  // is found, which brings in the gradient below. `arrived` without `foundDriver` still gives the
  // gradient.
  const background =
    ride.foundDriver && ride.arrived ? colors.ink : ride.foundDriver ? colors.primary : undefined;
  // Unknown parts are dropped before joining, so a missing brand gives "Silver Corolla" with one
  // space. With nothing known the line is empty.
  const car = [captain.carColor, captain.carBrand, captain.carModel]
    .filter((part) => part !== undefined)
    .join(' ');
  // The gradient is the first child, so the rest of the card's content is painted over it.
  return (
    <View
      style={[styles.card, background ? { backgroundColor: background } : null]}
      testID="ride.driver_details"
    >
      {background ? null : <GradientFill id="driver_details" />}
      <View style={styles.avatar} />
      <View style={styles.rating}>
        <Text style={CustomTextStyle({ fontSize: 14, color: colors.white })}>
          {captain.capRating ?? '0'}
        </Text>
        <Glyph name="star" size={14} color={STAR} />
      </View>
      <Text
        style={[CustomTextStyle({ fontSize: 16, color: colors.white }), styles.centred]}
        testID="ride.driver_details.name"
      >
        {nameLine(isPatron, ride, captain, patronName)}
      </Text>
      {isPatron ? (
        <>
          <Text style={CustomTextStyle({ fontSize: 14, color: colors.disabledGrey })}>{car}</Text>
          <Text
            style={CustomTextStyle({ fontSize: 14, color: colors.white })}
            testID="ride.driver_details.plate"
          >
            {captain.capPlate ?? 'xxxxxxxxx'}
          </Text>
        </>
      ) : null}
      {showActions ? (
        <>
          <View style={styles.actions}>
            <CallButton isPatronSide={isPatron} />
            <MessageButton />
            <CancelButton />
          </View>
          <Text style={CustomTextStyle({ fontSize: 14, color: LAVENDER })}>Ride details</Text>
          <CustomIcon name="scroll_down" height={16} />
        </>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square-edged gradient to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(16),
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
    gap: 6,
    shadowColor: colors.ink,
    shadowOpacity: 0.28,
    shadowOffset: { width: 2, height: 4 },
    shadowRadius: 8,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.white },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 24, marginVertical: 8 },
});
