/*
 * Feeds the shared list page with a loader that fetches the transaction notifications; unlike a
 * ride, each item also gets the channel as its message and a created date.
 */
import type { AppContext } from '@/providers/app_context';
import { allTransNotifs } from '@/services/services';

import { NotificationListPage } from './notification_list_page';
import { listStateOf, transNotifsOf, type ListState } from './notifs_of';

async function loadTransNotifs(ctx: AppContext): Promise<ListState> {
  return listStateOf(await allTransNotifs(ctx), transNotifsOf);
}

/** The "Transactions" sub-tab: the user's transaction notifications. */
export function TransactionNotificationsPage({ isShown }: { isShown: boolean }) {
  return (
    <NotificationListPage
      load={loadTransNotifs}
      isShown={isShown}
      testID="notifications.transactions"
    />
  );
}
