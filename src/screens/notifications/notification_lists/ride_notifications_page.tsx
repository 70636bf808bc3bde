/*
 * Feeds the shared list page with a loader that fetches the ride notifications and reduces the
 * answer to a list state; a 201 becomes "none" and any other status a list.
 */
import type { AppContext } from '@/providers/app_context';
import { allRideNotifs } from '@/services/services';

import { NotificationListPage } from './notification_list_page';
import { listStateOf, rideNotifsOf, type ListState } from './notifs_of';

async function loadRideNotifs(ctx: AppContext): Promise<ListState> {
  return listStateOf(await allRideNotifs(ctx), rideNotifsOf);
}

/** The "Rides" sub-tab: the user's ride notifications. */
export function RideNotificationsPage({ isShown }: { isShown: boolean }) {
  return (
    <NotificationListPage load={loadRideNotifs} isShown={isShown} testID="notifications.rides" />
  );
}
