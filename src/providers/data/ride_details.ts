/*
 * Carries one ride request as optional public fields, which stay undefined until saved. The text
 * savers store first and notify after, so a listener reads the new value. The two position savers
 * stay silent, so their points come to listeners' notice with a later notifying save. A field
 * keeps its value until it is saved again, and a save without an argument clears it.
 */
import type { LatLng } from '@/models/geo';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The ride request a Captain is serving. */
export class RideDetails extends ChangeNotifier {
  minutes?: string;
  pickup?: string;
  amount?: string;
  patronName?: string;
  pickupPos?: LatLng;
  destination?: string;
  pickupDate?: string;
  destPos?: LatLng;
  rideCode?: string;
  rideId?: string;
  patronId?: string;

  saveMinutes(value?: string): void {
    this.minutes = value;
    this.notifyListeners();
  }

  savePickup(value?: string): void {
    this.pickup = value;
    this.notifyListeners();
  }

  saveAmount(value?: string): void {
    this.amount = value;
    this.notifyListeners();
  }

  savePatronName(value?: string): void {
    this.patronName = value;
    this.notifyListeners();
  }

  /** Stores without notifying. */
  savePickupPos(value?: LatLng): void {
    // Saving this and then the pickup text gives listeners one notification, at which both values
    // are already in place.
    this.pickupPos = value;
  }

  saveDestination(value?: string): void {
    this.destination = value;
    this.notifyListeners();
  }

  savePickupDate(value?: string): void {
    this.pickupDate = value;
    this.notifyListeners();
  }

  /** Stores without notifying. */
  saveDestPos(value?: LatLng): void {
    this.destPos = value;
  }

  saveRideCode(value?: string): void {
    this.rideCode = value;
    this.notifyListeners();
  }

  saveRideId(value?: string): void {
    this.rideId = value;
    this.notifyListeners();
  }

  savePatronId(value?: string): void {
    this.patronId = value;
    this.notifyListeners();
  }

  /** Notify-only: the distance is dropped. */
  saveDistance(_value?: string): void {
    this.notifyListeners();
  }

  /** Notify-only: the total is dropped. */
  saveTotal(_value?: string): void {
    this.notifyListeners();
  }
}
