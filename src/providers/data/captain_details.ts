/*
 * Holds the assigned Captain's details and the fare figures as optional strings that screens read
 * through getters. Every save method overwrites what it stores and then calls the inherited
 * notifyListeners, which runs the listeners synchronously. No method compares old and new values,
 * so saving the same text again still notifies. Leaving out an argument clears the field to
 * undefined.
 */
import type { LatLng } from '@/models/geo';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The Captain assigned to the Patron's ride, and the fare breakdown. */
export class CaptainDetails extends ChangeNotifier {
  private _capPlate?: string;
  private _capId?: string;
  private _rideCode?: string;
  private _capArrivTime?: string;
  /**
   * Kept apart from _total: saveFair writes only this field, and saveFairDetails leaves it
   * untouched.
   */
  private _fair?: string;
  private _capName?: string;
  private _carBrand?: string;
  private _carModel?: string;
  private _carColor?: string;
  private _phone?: string;
  private _capRating?: string;
  private _baseFare?: string;
  /**
   * One of the six breakdown figures that only saveFairDetails writes, unlike _capArrivTime, which
   * has its own save method.
   */
  private _time?: string;
  private _convinienceFee?: string;
  private _roadMaintenance?: string;
  private _distance?: string;
  private _total?: string;
  /**
   * The one field that can hold a value from construction; the others stay undefined until their
   * first save.
   */
  private _capArrInfo?: string;

  get capPlate(): string | undefined {
    return this._capPlate;
  }

  get capId(): string | undefined {
    return this._capId;
  }

  get rideCode(): string | undefined {
    return this._rideCode;
  }

  get capArrivTime(): string | undefined {
    return this._capArrivTime;
  }

  get fair(): string | undefined {
    return this._fair;
  }

  get capName(): string | undefined {
    return this._capName;
  }

  get carBrand(): string | undefined {
    return this._carBrand;
  }

  get carModel(): string | undefined {
    return this._carModel;
  }

  get carColor(): string | undefined {
    return this._carColor;
  }

  get phone(): string | undefined {
    return this._phone;
  }

  get capRating(): string | undefined {
    return this._capRating;
  }

  get baseFare(): string | undefined {
    return this._baseFare;
  }

  get time(): string | undefined {
    return this._time;
  }

  get convinienceFee(): string | undefined {
    return this._convinienceFee;
  }

  get roadMaintenance(): string | undefined {
    return this._roadMaintenance;
  }

  get distance(): string | undefined {
    return this._distance;
  }

  get total(): string | undefined {
    return this._total;
  }

  get capArrInfo(): string | undefined {
    return this._capArrInfo;
  }

  constructor(capArrInfo?: string) {
    super();
    this._capArrInfo = capArrInfo;
  }

  saveCapPlate(value?: string): void {
    // Stored before notifying, because listeners run inside notifyListeners and read the new value
    // back through the getter.
    this._capPlate = value;
    this.notifyListeners();
  }

  saveCapId(value?: string): void {
    this._capId = value;
    this.notifyListeners();
  }

  saveRideCode(value?: string): void {
    this._rideCode = value;
    this.notifyListeners();
  }

  saveCapArrivTime(value?: string): void {
    this._capArrivTime = value;
    this.notifyListeners();
  }

  saveFair(value?: string): void {
    this._fair = value;
    this.notifyListeners();
  }

  saveCapName(value?: string): void {
    this._capName = value;
    this.notifyListeners();
  }

  saveCarBrand(value?: string): void {
    this._carBrand = value;
    this.notifyListeners();
  }

  saveCarModel(value?: string): void {
    this._carModel = value;
    this.notifyListeners();
  }

  saveCarColor(value?: string): void {
    this._carColor = value;
    this.notifyListeners();
  }

  savePhone(value?: string): void {
    this._phone = value;
    this.notifyListeners();
  }

  saveCapRating(value?: string): void {
    this._capRating = value;
    this.notifyListeners();
  }

  /**
   * Replaces the whole breakdown. The arguments are positional and share one type, so the compiler
   * does not catch two swapped figures. A shorter call clears the rest: saveFairDetails('1', '2')
   * sets baseFare and time and leaves total undefined.
   */
  saveFairDetails(
    baseFare?: string,
    time?: string,
    convinienceFee?: string,
    roadMaintenance?: string,
    distance?: string,
    total?: string,
  ): void {
    this._baseFare = baseFare;
    this._time = time;
    this._convinienceFee = convinienceFee;
    this._roadMaintenance = roadMaintenance;
    this._distance = distance;
    this._total = total;
    // Notifies once after the sixth assignment, so no listener sees new figures mixed with old
    // ones.
    this.notifyListeners();
  }

  saveCapArrInfo(value?: string): void {
    this._capArrInfo = value;
    this.notifyListeners();
  }

  /** Notify-only: the Captain's position is not kept. */
  saveCapLoc(_point?: LatLng): void {
    // Still raises version and calls the listeners, so watchers react although no field differs.
    this.notifyListeners();
  }
}
