// The ride overlay and the trip sheet, built with the trip's own screens.
import { View } from 'react-native';

import { PendingPage } from '@/components/pending_page';

export function Details() {
  return <View testID="details" />;
}

export function DrivingToDestination() {
  return <View testID="driving_to_destination" />;
}

export function RideDetailsPanel() {
  return <View testID="ride_details_panel" />;
}

export function SavedPlaces() {
  return <PendingPage name="SavedPlaces" testID="pending.saved_places" />;
}
