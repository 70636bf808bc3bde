import type { ReactElement } from 'react';

import { PendingPage } from './pending_page';

export type TabPageName =
  'HomePage' | 'VaultPage' | 'RidePage' | 'CaptainRidePage' | 'NotificationHome' | 'AccountPage';

/**
 * The page each tab shows. Temporary: every entry stands in for its page until that page's
 * own issue lands and puts the page here.
 */
export const tabPages: Record<TabPageName, () => ReactElement> = {
  HomePage: () => <PendingPage name="Home" testID="tabs.home" />,
  VaultPage: () => <PendingPage name="Vault" testID="tabs.vault" />,
  RidePage: () => <PendingPage name="Ride" testID="tabs.ride" />,
  CaptainRidePage: () => <PendingPage name="Captain Ride" testID="tabs.captain_ride" />,
  NotificationHome: () => <PendingPage name="Notifications" testID="tabs.notifications" />,
  AccountPage: () => <PendingPage name="Account" testID="tabs.account" />,
};
