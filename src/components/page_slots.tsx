import type { ComponentType, ReactElement } from 'react';

import type { NamedListAnswer } from '@/models/api/ride_answers';
import type { BillerEntry } from '@/models/biller_entry';

import { ChunkGate } from './chunk_gate';
import { PageChunk } from './page_chunk';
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
 * The signed-in pages, and the sign-up pages after "Get Started" (with the picture picker):
 * fetched on demand, ahead of need from the first screens at idle.
 */
export const signedInPages = new PageChunk('signed-in pages');

/**
 * A page that services and the shell open without importing it (the page imports the services,
 * so a direct import would be a circle). `src/screens/fill_page_slots.tsx` fills the slots of
 * the first screens at start-up and gives the chunk that fills the rest; a slot of a chunk not
 * yet in shows the chunk's loading look, and a slot still empty shows a page with its name.
 */
export class PageSlot<P extends object = Record<string, never>> {
  private page: ComponentType<P> | undefined;

  constructor(
    readonly name: string,
    private readonly chunk?: PageChunk,
  ) {}

  /** Puts the page in; gives back the step that puts the previous one back (for tests). */
  fill(page: ComponentType<P>): () => void {
    const previous = this.page;
    this.page = page;
    return () => {
      this.page = previous;
    };
  }

  /** Has its page, or a chunk that brings it. */
  get isFilled(): boolean {
    return this.page !== undefined || this.chunk?.hasLoader === true;
  }

  /** The page's element; the chunk's gate while it loads; a page naming an empty slot. */
  render(props: P, key?: string): ReactElement {
    if (!this.page && this.chunk?.hasLoader && this.chunk.status !== 'loaded') {
      return <ChunkGate key={key} chunk={this.chunk} page={() => this.filled(props)} />;
    }
    return this.filled(props, key);
  }

  private filled(props: P, key?: string): ReactElement {
    const Page = this.page;
    if (!Page) return <PendingPage key={key} name={this.name} testID={`pending.${this.name}`} />;
    return <Page key={key} {...props} />;
  }
}

function signedIn<P extends object = Record<string, never>>(name: string): PageSlot<P> {
  return new PageSlot<P>(name, signedInPages);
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
  // The signed-in shell, its tab pages and the page beside them.
  homepage: signedIn('Homepage'),
  homePage: signedIn('HomePage'),
  vaultPage: signedIn('VaultPage'),
  ridePage: signedIn('RidePage'),
  captainRidePage: signedIn('CaptainRidePage'),
  notificationHome: signedIn('NotificationHome'),
  accountPage: signedIn('AccountPage'),
  discoverPage: signedIn('DiscoverPage'),
  // Pages that services open themselves.
  loginPage: new PageSlot('LoginPage'),
  // The sign-up pages after "Get Started".
  verificationPage: signedIn('VerificationPageTentative'),
  toZuvoUser: signedIn<ToZuvoUserProps>('ToZuvoUser'),
  tripEndedPage: signedIn<TripEndedPageProps>('TripEndedPage'),
  ridePaymentGateway: signedIn('RidePaymentGateway'),
  bookRide: signedIn('BookRide'),
  rideRequest: signedIn<RideRequestProps>('RideRequest'),
  captainBookRide: signedIn('CaptainBookRide'),
  startRide: signedIn<StartRideProps>('StartRide'),
  captainTripSummary: signedIn('CaptainTripSummary'),
  ridesList: signedIn('RidesList'),
  // The booking opens the deposit page in its own place after a low balance.
  depositMoney: signedIn('DepositMoney'),
  // Pages the Home tab opens that other areas build.
  bookings: signedIn('Bookings'),
  captainRegistration: signedIn<CaptainRegistrationProps>('CaptainRegistration'),
  payBills: signedIn('PayBills'),
  mobileRecharge2: signedIn('MobileRecharge2'),
  billsPage: signedIn<BillsPageProps>('BillsPage'),
  // What the Vault tab and its sheets open from the money-flow screens (the receive card is a
  // card of the tab, not a page).
  receiveMoney: signedIn('ReceiveMoney'),
  requestFunds: signedIn('RequestFunds'),
  invoiceFunds: signedIn('InvoiceFunds'),
  toBankAccount: signedIn('ToBankAccount'),
  // Until they are filled, a chat notice opens nothing and no call sheet shows.
  chatPage: signedIn<ChatSheetProps>('ChatPage'),
  newCallScreen: signedIn<CallSheetProps>('NewCallScreen'),
  callReceiveScreen: signedIn<CallSheetProps>('CallReceiveScreen'),
};
