/*
 * Builds the card that lists a ride's details, one row after another with a divider under each.
 * Pickup, destination and price go through a pure function that chooses between the Patron's
 * booking and the Captain's request. The component gathers the inputs for it from the registry and
 * the shared origin field, and watches them so the rows follow later changes. Payment method and
 * drop-off time bypass that choice and come straight from the watched data.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { originFieldController } from '@/ingredients/controllers';
import { CustomIcon } from '@/ingredients/custom_icon';
import { Navigation } from '@/ingredients/navigation';
import { colors } from '@/ingredients/theme';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { useAppContext, useNotifier, useWatch } from '@/providers/registry';
import { SupportPage } from '@/screens/account/support_page/support_page';
import { DetailsCard } from '@/screens/rides/details/details_card';
import { Ring } from '@/screens/rides/details/ring';
import { RideTypeCard } from '@/screens/rides/ride_cards/ride_type_card';

export type RideDetailsPanelProps = { showAll?: boolean };

/**
 * All three are plain strings, empty when unknown, so the rows can print them without checks.
 */
export type PanelFigures = { pickup: string; destination: string; price: string };

/**
 * What the panel shows of the ride: the Patron's own booking on the Patron's side (a request
 * served earlier, or a history entry, may still sit in `RideDetails`), the request being
 * served on the Captain's side.
 */
export function panelFigures(
  isPatron: boolean,
  booking: { origin: string; destination?: string; fair?: string },
  request: Partial<Pick<RideDetails, 'pickup' | 'destination' | 'amount'>>,
): PanelFigures {
  // The request is not consulted on this side even when the booking has gaps: a missing
  // destination gives an empty text, not the destination of an older request.
  if (isPatron) {
    return {
      pickup: booking.origin,
      destination: booking.destination ?? '',
      price: booking.fair ?? '',
    };
  }
  // Each field falls back on its own, so the result can mix both records: a request with just a
  // pickup of Yaba still takes destination and price from the booking. The fallback covers null
  // and undefined; an empty string in the request counts as known and stays empty.
  return {
    pickup: request.pickup ?? booking.origin,
    destination: request.destination ?? booking.destination ?? '',
    price: request.amount ?? booking.fair ?? '',
  };
}

/** The ride's details: pickup, destination, price, payment method, sharing and support. */
export function RideDetailsPanel(_props: RideDetailsPanelProps) {
  const ctx = useAppContext();
  const ride = useWatch(RideData);
  const request = useWatch(RideDetails);
  const { fair } = useWatch(CaptainDetails);
  const { newDuration } = useWatch(GeneralData);
  const { isPatron } = useWatch(HomeProvider);
  // The pickup on the booking side is whatever the shared origin field holds, so clearing or
  // retyping that field changes this panel too.
  const origin = useNotifier(originFieldController).text;
  const figures = panelFigures(isPatron, { origin, destination: ride.destination, fair }, request);
  // Each row is paired with a name that serves to build its divider's key. Give a new row a unique
  // name and use the same one as the element's key.
  const rows: [string, ReactElement][] = [
    [
      'pickup',
      <DetailsCard
        key="pickup"
        label="Pickup"
        value={figures.pickup}
        leading={<Ring color={colors.accent} />}
        testID="ride.details_panel.pickup"
      />,
    ],
    [
      'destination',
      <DetailsCard
        key="destination"
        label="Destination"
        value={figures.destination}
        leading={<Ring color={colors.primary} />}
        testID="ride.details_panel.destination"
      />,
    ],
    [
      'option',
      <RideTypeCard
        key="option"
        type="Economy"
        capacity="4"
        price={figures.price}
        dropoff={newDuration ?? ''}
      />,
    ],
    [
      'payment',
      <DetailsCard
        key="payment"
        label="Payment Method"
        value={ride.paymentMethod ?? ''}
        leading={<CustomIcon name="zuvo_vault" height={16} style={{ width: 16 }} />}
        testID="ride.details_panel.payment"
      />,
    ],
    [
      'share_ride',
      <DetailsCard
        key="share_ride"
        label="Share ride with"
        value="2 patrons"
        leading={<CustomIcon name="share_ride" height={16} style={{ width: 16 }} />}
      />,
    ],
    // Drawn as an action; sharing the trip is not part of this app.
    [
      'share',
      <DetailsCard
        key="share"
        value="Share trip details"
        leading={<CustomIcon name="share" height={16} style={{ width: 16 }} />}
        onTap={() => {}}
      />,
    ],
    [
      'support',
      <DetailsCard
        key="support"
        value="Contact support"
        leading={<CustomIcon name="support" height={16} style={{ width: 16 }} />}
        onTap={() => void Navigation.push(<SupportPage />, ctx)}
        testID="ride.details_panel.support"
      />,
    ],
  ];
  // The seven pairs flatten into fourteen siblings, and the suffix keeps a divider's key apart
  // from its row's: "pickup" and "pickup.divider". The last row gets a divider as well.
  return (
    <View style={styles.card} testID="ride.details_panel">
      {rows.flatMap(([key, row]) => [row, <View key={`${key}.divider`} style={styles.divider} />])}
    </View>
  );
}

/**
 * Clipping the overflow keeps the square rows and dividers inside the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
