import { PendingPage } from '@/components/pending_page';

/** The saved-places page, until it is built with the ride history. */
export function SavedPlaces() {
  return <PendingPage name="SavedPlaces" testID="pending.saved_places" />;
}
