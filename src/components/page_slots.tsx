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
 * with its page once at start-up; an empty slot shows its stand-in, or a page with its name.
 */
export class PageSlot<P extends object = Record<string, never>> {
  private page: ComponentType<P> | undefined;

  constructor(
    readonly name: string,
    private readonly standIn: ComponentType<P> | undefined,
  ) {}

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

  /** The page's element, or its stand-in's (a page that names the slot when it has none). */
  render(props: P, key?: string): ReactElement {
    const Page = this.page ?? this.standIn;
    if (!Page) return <PendingPage key={key} name={this.name} testID={`pending.${this.name}`} />;
    return <Page key={key} {...props} />;
  }
}

function pending<P extends object>(name: string, testID: string): ComponentType<P> {
  function Pending() {
    return <PendingPage name={name} testID={testID} />;
  }
  Pending.displayName = `Pending${name.replace(/\W/g, '')}`;
  return Pending;
}

function NoCard() {
  return null;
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

/** The other party's name, shown on a call sheet. */
export type CallSheetProps = { name: string };

/** Every page that is opened through a slot. */
export const pageSlots = {
  // The shell's tab pages and the page beside them.
  homePage: new PageSlot('HomePage', pending('Home', 'tabs.home')),
  vaultPage: new PageSlot('VaultPage', pending('Vault', 'tabs.vault')),
  ridePage: new PageSlot('RidePage', pending('Ride', 'tabs.ride')),
  captainRidePage: new PageSlot('CaptainRidePage', pending('Captain Ride', 'tabs.captain_ride')),
  notificationHome: new PageSlot(
    'NotificationHome',
    pending('Notifications', 'tabs.notifications'),
  ),
  accountPage: new PageSlot('AccountPage', pending('Account', 'tabs.account')),
  discoverPage: new PageSlot('DiscoverPage', pending('Discover', 'discover.page')),
  // Pages that services open themselves.
  loginPage: new PageSlot('LoginPage', undefined),
  toZuvoUser: new PageSlot<ToZuvoUserProps>('ToZuvoUser', undefined),
  tripEndedPage: new PageSlot<TripEndedPageProps>('TripEndedPage', undefined),
  ridePaymentGateway: new PageSlot('RidePaymentGateway', undefined),
  rideRequest: new PageSlot<RideRequestProps>(
    'RideRequest',
    pending('RideRequest', 'pending.ride_request'),
  ),
  captainBookRide: new PageSlot(
    'CaptainBookRide',
    pending('CaptainBookRide', 'pending.captain_book_ride'),
  ),
  ridesList: new PageSlot('RidesList', pending('RidesList', 'pending.rides_list')),
  // The booking opens the deposit page in its own place after a low balance.
  depositMoney: new PageSlot('DepositMoney', pending('DepositMoney', 'pending.deposit_money')),
  // Pages the Home tab opens that other areas build.
  bookings: new PageSlot('Bookings', pending('Bookings', 'pending.bookings')),
  captainRegistration: new PageSlot<CaptainRegistrationProps>(
    'CaptainRegistration',
    pending('CaptainRegistration', 'pending.captain_registration'),
  ),
  payBills: new PageSlot('PayBills', pending('PayBills', 'pending.pay_bills')),
  mobileRecharge2: new PageSlot(
    'MobileRecharge2',
    pending('MobileRecharge2', 'pending.mobile_recharge2'),
  ),
  billsPage: new PageSlot<BillsPageProps>('BillsPage', pending('BillsPage', 'pending.bills_page')),
  // What the Vault tab and its sheets open from the money-flow screens; the receive card is
  // not a page, and shows nothing until it is filled.
  receiveMoney: new PageSlot('ReceiveMoney', NoCard),
  requestFunds: new PageSlot('RequestFunds', pending('RequestFunds', 'pending.request_funds')),
  invoiceFunds: new PageSlot('InvoiceFunds', pending('InvoiceFunds', 'pending.invoice_funds')),
  toBankAccount: new PageSlot('ToBankAccount', pending('ToBankAccount', 'pending.to_bank_account')),
  // Until they are filled, a chat notice opens nothing and no call sheet shows.
  chatPage: new PageSlot<ChatSheetProps>('ChatPage', undefined),
  newCallScreen: new PageSlot<CallSheetProps>('NewCallScreen', undefined),
  callReceiveScreen: new PageSlot<CallSheetProps>('CallReceiveScreen', undefined),
};
