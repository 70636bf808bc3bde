/*
 * Keeps ride and fare details as optional strings for watchers to read. A save method that keeps
 * its value writes it first and notifies afterwards, so a watcher already reads the new one;
 * saving undefined clears the field. The fields are public, and assigning one directly changes it
 * without a notification.
 */
import type { LatLng } from '@/models/geo';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The Captain assigned to the Patron's ride, and the fare breakdown. */
export class CaptainDetails extends ChangeNotifier {
  capPlate?: string;
  capId?: string;
  rideCode?: string;
  capArrivTime?: string;
  /**
   * Kept apart from the breakdown: saveFair leaves total alone, and saveFairDetails leaves this
   * alone.
   */
  fair?: string;
  capName?: string;
  carBrand?: string;
  carModel?: string;
  carColor?: string;
  phone?: string;
  capRating?: string;
  baseFare?: string;
  time?: string;
  convinienceFee?: string;
  roadMaintenance?: string;
  distance?: string;
  total?: string;
  capArrInfo?: string;

  constructor(capArrInfo?: string) {
    super();
    this.capArrInfo = capArrInfo;
  }

  saveCapPlate(value?: string): void {
    this.capPlate = value;
    this.notifyListeners();
  }

  saveCapId(value?: string): void {
    this.capId = value;
    this.notifyListeners();
  }

  saveRideCode(value?: string): void {
    this.rideCode = value;
    this.notifyListeners();
  }

  saveCapArrivTime(value?: string): void {
    this.capArrivTime = value;
    this.notifyListeners();
  }

  saveFair(value?: string): void {
    this.fair = value;
    this.notifyListeners();
  }

  saveCapName(value?: string): void {
    this.capName = value;
    this.notifyListeners();
  }

  saveCarBrand(value?: string): void {
    this.carBrand = value;
    this.notifyListeners();
  }

  saveCarModel(value?: string): void {
    this.carModel = value;
    this.notifyListeners();
  }

  saveCarColor(value?: string): void {
    this.carColor = value;
    this.notifyListeners();
  }

  savePhone(value?: string): void {
    this.phone = value;
    this.notifyListeners();
  }

  saveCapRating(value?: string): void {
    this.capRating = value;
    this.notifyListeners();
  }

  saveFairDetails(
    baseFare?: string,
    time?: string,
    convinienceFee?: string,
    roadMaintenance?: string,
    distance?: string,
    total?: string,
  ): void {
    // Six writes share one notification, so no watcher sees a half-updated breakdown. The
    // parameters have the same type, so swapped arguments still compile, and one left out clears
    // its field.
    this.baseFare = baseFare;
    this.time = time;
    this.convinienceFee = convinienceFee;
    this.roadMaintenance = roadMaintenance;
    this.distance = distance;
    this.total = total;
    this.notifyListeners();
  }

  saveCapArrInfo(value?: string): void {
    this.capArrInfo = value;
    this.notifyListeners();
  }

  /** Notify-only: the Captain's position is not kept. */
  saveCapLoc(_point?: LatLng): void {
    this.notifyListeners();
  }
}
