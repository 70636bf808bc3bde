import type { PlaceDetails } from '@/models/geo';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The chosen ride option: "type", "dropoffTime", "capacity", "price". */
export type RideType = Record<string, string>;

/** "cash", "wallet", or "Schedule Ride", which only selects the scheduling path. */
export type PaymentMethod = string;

/** A time of day, as the pickup-time picker gives it. */
export type TimeOfDay = { hour: number; minute: number };

/**
 * The ride's stage on this device. Each field's own setter stores and notifies once,
 * without comparing with the old value.
 */
export class RideData extends ChangeNotifier {
  private _date?: Date;
  private _pickupTime?: TimeOfDay;
  private _destination?: string;
  private _showSavedBookings = true;
  private _showContButton = false;
  private _paymentMethod?: PaymentMethod;
  private _rideType?: RideType;
  /** Destination rows the destination sheet draws; never changed. */
  readonly stops = 1;
  private _searching = false;
  private _searchAnswered = false;
  private _scheduling = false;
  private _foundDriver = false;
  private _driving = false;
  private _arrived = false;
  private _extended = true;
  private _rebuild = false;
  private _sliderValue = 32.0;
  private _totalDistanceSaved = false;
  private _savedDetails?: PlaceDetails;
  private _sheetHeight = 0.0;

  get date() {
    return this._date;
  }
  set date(value: Date | undefined) {
    this._date = value;
    this.notifyListeners();
  }

  get pickupTime() {
    return this._pickupTime;
  }
  set pickupTime(value: TimeOfDay | undefined) {
    this._pickupTime = value;
    this.notifyListeners();
  }

  get destination() {
    return this._destination;
  }
  set destination(value: string | undefined) {
    this._destination = value;
    this.notifyListeners();
  }

  get showSavedBookings() {
    return this._showSavedBookings;
  }
  set showSavedBookings(value: boolean) {
    this._showSavedBookings = value;
    this.notifyListeners();
  }

  get showContButton() {
    return this._showContButton;
  }
  set showContButton(value: boolean) {
    this._showContButton = value;
    this.notifyListeners();
  }
  /** The destination sheet sets the flag in place when a place is picked. */
  markContButtonInPlace(): void {
    this._showContButton = true;
  }

  get paymentMethod() {
    return this._paymentMethod;
  }
  set paymentMethod(value: PaymentMethod | undefined) {
    this._paymentMethod = value;
    this.notifyListeners();
  }

  get rideType() {
    return this._rideType;
  }
  set rideType(value: RideType | undefined) {
    this._rideType = value;
    this.notifyListeners();
  }

  get searching() {
    return this._searching;
  }
  set searching(value: boolean) {
    this._searching = value;
    this.notifyListeners();
  }

  /**
   * The search found a Captain and waits for his acceptance: the search sheet shows without
   * sending another search (a ride brought back after a restart, say).
   */
  get searchAnswered() {
    return this._searchAnswered;
  }
  set searchAnswered(value: boolean) {
    this._searchAnswered = value;
    this.notifyListeners();
  }

  get scheduling() {
    return this._scheduling;
  }
  set scheduling(value: boolean) {
    this._scheduling = value;
    this.notifyListeners();
  }

  get foundDriver() {
    return this._foundDriver;
  }
  set foundDriver(value: boolean) {
    this._foundDriver = value;
    this.notifyListeners();
  }

  get driving() {
    return this._driving;
  }
  set driving(value: boolean) {
    this._driving = value;
    this.notifyListeners();
  }

  get arrived() {
    return this._arrived;
  }
  set arrived(value: boolean) {
    this._arrived = value;
    this.notifyListeners();
  }

  get extended() {
    return this._extended;
  }
  set extended(value: boolean) {
    this._extended = value;
    this.notifyListeners();
  }

  get rebuild() {
    return this._rebuild;
  }
  set rebuild(value: boolean) {
    this._rebuild = value;
    this.notifyListeners();
  }

  get sliderValue() {
    return this._sliderValue;
  }
  set sliderValue(value: number) {
    this._sliderValue = value;
    this.notifyListeners();
  }

  get totalDistanceSaved() {
    return this._totalDistanceSaved;
  }
  set totalDistanceSaved(value: boolean) {
    this._totalDistanceSaved = value;
    this.notifyListeners();
  }

  get savedDetails() {
    return this._savedDetails;
  }
  set savedDetails(value: PlaceDetails | undefined) {
    this._savedDetails = value;
    this.notifyListeners();
  }

  get sheetHeight() {
    return this._sheetHeight;
  }
  set sheetHeight(value: number) {
    this._sheetHeight = value;
    this.notifyListeners();
  }
}
