/**
 * The Patron's ride payments of this run: the ride whose payment page is up, and the rides
 * whose payment the backend accepted. Not a notifier: no screen draws from it.
 */
export class RidePayments {
  private showing: string | undefined;
  private readonly paid = new Set<string>();

  /** The payment page may open for the ride: it is not up already and nothing was paid. */
  mayOpen(rideCode: string): boolean {
    return this.showing !== rideCode && !this.paid.has(rideCode);
  }

  isPaid(rideCode: string): boolean {
    return this.paid.has(rideCode);
  }

  opened(rideCode: string): void {
    this.showing = rideCode;
  }

  /** The page went away unpaid: a later status check may open it again. */
  closed(rideCode: string): void {
    if (this.showing === rideCode) this.showing = undefined;
  }

  settled(rideCode: string): void {
    this.paid.add(rideCode);
    this.closed(rideCode);
  }
}
