import type { ReactElement } from 'react';

import { PendingPage } from './pending_page';

/** The ride screens that the rides client and the status handling open themselves. */
export type RideScreens = {
  /** The Captain's ride-request sheet; "Accept" runs `onAccept`. */
  rideRequest: (onAccept: () => void) => ReactElement;
  /** The Captain's ride map page, pushed once a request is accepted. */
  captainBookRide: () => ReactElement;
  /** The Captain's "Ride History" list of `GeneralData.rides`. */
  ridesList: () => ReactElement;
};

// Temporary, until each screen's own issue lands and puts itself here.
const pending: RideScreens = {
  rideRequest: () => <PendingPage name="RideRequest" testID="pending.ride_request" />,
  captainBookRide: () => <PendingPage name="CaptainBookRide" testID="pending.captain_book_ride" />,
  ridesList: () => <PendingPage name="RidesList" testID="pending.rides_list" />,
};

let screens: RideScreens = pending;

/** The screens in place now. */
export function rideScreens(): RideScreens {
  return screens;
}

/** Each ride screen puts itself here when it loads; gives back the step that undoes it. */
export function setRideScreens(next: Partial<RideScreens>): () => void {
  const previous = screens;
  screens = { ...screens, ...next };
  return () => {
    screens = previous;
  };
}
