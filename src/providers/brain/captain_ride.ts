import { ChangeNotifier } from '@/providers/change_notifier';

type Closer = { rideCode: string; close: () => void };

/**
 * The Captain's side of a ride in this run: the request whose sheet shows (or is on its way),
 * and what closes each screen open for a ride, under that ride's code.
 */
export class CaptainRide extends ChangeNotifier {
  private inView: string | undefined;
  private readonly closers = new Set<Closer>();

  /** The ride whose request sheet shows, or is on its way: a repeated push for it opens nothing. */
  get requestInView(): string | undefined {
    return this.inView;
  }

  /** Takes the request sheet for a ride; false while that ride's sheet already shows. */
  claimRequestSheet(rideCode: string | undefined): boolean {
    if (rideCode !== undefined && rideCode === this.inView) return false;
    this.inView = rideCode;
    return true;
  }

  releaseRequestSheet(rideCode: string | undefined): void {
    if (this.inView === rideCode) this.inView = undefined;
  }

  /** Keeps what closes a screen of the ride; gives back the step that forgets it. */
  onClosed(rideCode: string | undefined, close: () => void): () => void {
    // A screen of no known ride can never be named by a cancellation.
    if (rideCode === undefined) return () => {};
    const closer = { rideCode, close };
    this.closers.add(closer);
    return () => {
      this.closers.delete(closer);
    };
  }

  /** Closes the screens open for that ride; a notice that names no ride closes none. */
  close(rideCode: string | undefined): void {
    if (rideCode === undefined) return;
    for (const closer of [...this.closers]) {
      if (closer.rideCode !== rideCode) continue;
      this.closers.delete(closer);
      closer.close();
    }
  }

  /** The ride a screen is open for, or whose request is in view; undefined with none. */
  get openRideCode(): string | undefined {
    for (const closer of this.closers) return closer.rideCode;
    return this.inView;
  }

  /** True when the code is the Captain's own ride of this run. */
  holds(rideCode: string | undefined): boolean {
    if (rideCode === undefined) return false;
    if (rideCode === this.inView) return true;
    return [...this.closers].some((closer) => closer.rideCode === rideCode);
  }
}
