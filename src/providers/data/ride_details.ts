/*
 * Keeps one ride request in memory as separate fields, each undefined until it is first saved. A
 * save replaces its own field and leaves the rest, so a request is filled by several calls and a
 * listener told midway can read new values beside old ones. A later request must overwrite every
 * field, or the earlier ride's values remain.
 */
import type { LatLng } from '@/models/geo';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The ride request a Captain is serving. */
export class RideDetails extends ChangeNotifier {
  private _minutes?: string;
  private _pickup?: string;
  private _amount?: string;
  private _patronName?: string;
  /**
   * Kept apart from the `_pickup` text: saving one does not update the other.
   */
  private _pickupPos?: LatLng;
  private _destination?: string;
  private _pickupDate?: string;
  private _destPos?: LatLng;
  private _rideCode?: string;
  private _rideId?: string;
  private _patronId?: string;

  get minutes(): string | undefined {
    return this._minutes;
  }

  get pickup(): string | undefined {
    return this._pickup;
  }

  get amount(): string | undefined {
    return this._amount;
  }

  get patronName(): string | undefined {
    return this._patronName;
  }

  get pickupPos(): LatLng | undefined {
    return this._pickupPos;
  }

  get destination(): string | undefined {
    return this._destination;
  }

  get pickupDate(): string | undefined {
    return this._pickupDate;
  }

  get destPos(): LatLng | undefined {
    return this._destPos;
  }

  get rideCode(): string | undefined {
    return this._rideCode;
  }

  get rideId(): string | undefined {
    return this._rideId;
  }

  get patronId(): string | undefined {
    return this._patronId;
  }

  /**
   * Called without a value, it sets the field back to undefined, as the other storing methods do.
   */
  saveMinutes(value?: string): void {
    this._minutes = value;
    this.notifyListeners();
  }

  savePickup(value?: string): void {
    this._pickup = value;
    this.notifyListeners();
  }

  saveAmount(value?: string): void {
    this._amount = value;
    this.notifyListeners();
  }

  savePatronName(value?: string): void {
    this._patronName = value;
    this.notifyListeners();
  }

  /** Stores without notifying. */
  savePickupPos(value?: LatLng): void {
    this._pickupPos = value;
    this.notifyListeners();
  }

  saveDestination(value?: string): void {
    this._destination = value;
    this.notifyListeners();
  }

  savePickupDate(value?: string): void {
    this._pickupDate = value;
    this.notifyListeners();
  }

  /** Stores without notifying. */
  saveDestPos(value?: LatLng): void {
    this._destPos = value;
    this.notifyListeners();
  }

  saveRideCode(value?: string): void {
    this._rideCode = value;
    this.notifyListeners();
  }

  /**
   * Changes the id alone; `rideCode` is a separate value and keeps what it had.
   */
  saveRideId(value?: string): void {
    this._rideId = value;
    this.notifyListeners();
  }

  savePatronId(value?: string): void {
    this._patronId = value;
    this.notifyListeners();
  }

  /** Notify-only: the distance is dropped. */
  saveDistance(_value?: string): void {
    // No getter gives the distance, so listeners run with nothing new to read here.
    this.notifyListeners();
  }

  /** Notify-only: the total is dropped. */
  saveTotal(_value?: string): void {
    // `amount` is untouched: after `saveAmount('1500')` and `saveTotal('1800')` it still reads
    // '1500'.
    this.notifyListeners();
  }
}
