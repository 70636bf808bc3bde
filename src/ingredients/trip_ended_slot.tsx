import type { ReactElement } from 'react';

import { TripEndedPlaceholder, type TripEndedPageProps } from './trip_ended_placeholder';

export type { TripEndedPageProps } from './trip_ended_placeholder';

type TripEndedFactory = (props: TripEndedPageProps) => ReactElement;

let factory: TripEndedFactory = (props) => <TripEndedPlaceholder {...props} />;

/**
 * The end-of-trip page puts itself here as it lands; until then a stand-in shows. Returns
 * the step that puts the previous page back.
 */
export function setTripEndedPage(page: TripEndedFactory): () => void {
  const previous = factory;
  factory = page;
  return () => {
    factory = previous;
  };
}

/** The page the payment page moves on to. */
export function tripEndedPage(rating: number): ReactElement {
  return factory({ rating });
}
