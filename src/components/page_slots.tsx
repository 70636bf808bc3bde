import type { ComponentType, ReactElement } from 'react';

import type { NamedListAnswer } from '@/models/api/ride_answers';
import type { BillerEntry } from '@/models/biller_entry';

import { PendingPage } from './pending_page';

/** The prefilled beneficiary of a vault-to-vault transfer; each value may be absent. */
export type ToZuvoUserProps = {
  walletName?: string;
  amount?: string;
  vault?: string;
  zuvoid?: string;
};

export type TripEndedPageProps = { rating: number };

/**
 * A page that services and the shell open without importing it (the page imports the services,
 * so a direct import would be a circle). `src/screens/fill_page_slots.tsx` fills every slot
 * with its page once at start-up; an empty slot shows a page with its name.
 */
export class PageSlot<P extends object = Record<string, never>> {
  private page: ComponentType<P> | undefined;

  constructor(readonly name: string) {}

  /** Puts the page in; gives back the step that puts the previous one back (for tests). */
  fill(page: ComponentType<P>): () => void {
    const previous = this.page;
    this.page = page;
    return () => {
      this.page = previous;
    };
  }

  get isFilled(): boolean {
    return this.page !== undefined;
  }

  /** The page's element; a page that names the slot while it is empty. */
  render(props: P, key?: string): ReactElement {
    const Page = this.page;
    if (!Page) return <PendingPage key={key} name={this.name} testID={`pending.${this.name}`} />;
    return <Page key={key} {...props} />;
  }
}

/** `close` takes the sheet away (after a rejection or a cancellation). */
export type RideRequestProps = { onAccept: () => void; close?: () => void };
/** The two decoded lookups the Captain registration form lists, in this order. */
export type CaptainRegistrationProps = {
  associations: NamedListAnswer;
  carTypes: NamedListAnswer;
};
/** A bill category's page: its title and its billers, in the order given. */
export type BillsPageProps = { title: string; billers: readonly BillerEntry[] };
/** The chat sheet's content; `onClosed` closes the sheet it is shown in. */
export type ChatSheetProps = { onClosed?: () => void };

/** `isOver`: the backend already ended the trip; END RIDE only settles the payment. */
export type StartRideProps = { isOver?: boolean };

/** The other party's name, shown on a call sheet. */
export type CallSheetProps = { name: string };

/** Every page that is opened through a slot. */
export const pageSlots = {
  // The shell's tab pages and the page beside them.
  homePage: new PageSlot('HomePage'),
  vaultPage: new PageSlot('VaultPage'),
  ridePage: new PageSlot('RidePage'),
  captainRidePage: new PageSlot('CaptainRidePage'),
  notificationHome: new PageSlot('NotificationHome'),
  accountPage: new PageSlot('AccountPage'),
  discoverPage: new PageSlot('DiscoverPage'),
  // Pages that services open themselves.
  loginPage: new PageSlot('LoginPage'),
  toZuvoUser: new PageSlot<ToZuvoUserProps>('ToZuvoUser'),
  tripEndedPage: new PageSlot<TripEndedPageProps>('TripEndedPage'),
  ridePaymentGateway: new PageSlot('RidePaymentGateway'),
  rideRequest: new PageSlot<RideRequestProps>('RideRequest'),
  captainBookRide: new PageSlot('CaptainBookRide'),
  startRide: new PageSlot<StartRideProps>('StartRide'),
  captainTripSummary: new PageSlot('CaptainTripSummary'),
  ridesList: new PageSlot('RidesList'),
  // The booking opens the deposit page in its own place after a low balance.
  depositMoney: new PageSlot('DepositMoney'),
  // Pages the Home tab opens that other areas build.
  bookings: new PageSlot('Bookings'),
  captainRegistration: new PageSlot<CaptainRegistrationProps>('CaptainRegistration'),
  payBills: new PageSlot('PayBills'),
  mobileRecharge2: new PageSlot('MobileRecharge2'),
  billsPage: new PageSlot<BillsPageProps>('BillsPage'),
  // What the Vault tab and its sheets open from the money-flow screens (the receive card is a
  // card of the tab, not a page).
  receiveMoney: new PageSlot('ReceiveMoney'),
  requestFunds: new PageSlot('RequestFunds'),
  invoiceFunds: new PageSlot('InvoiceFunds'),
  toBankAccount: new PageSlot('ToBankAccount'),
  // Until they are filled, a chat notice opens nothing and no call sheet shows.
  chatPage: new PageSlot<ChatSheetProps>('ChatPage'),
  newCallScreen: new PageSlot<CallSheetProps>('NewCallScreen'),
  callReceiveScreen: new PageSlot<CallSheetProps>('CallReceiveScreen'),
};
