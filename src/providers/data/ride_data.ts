import type { PlaceDetails } from '@/models/geo';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The chosen ride option: "type", "dropoffTime", "capacity", "price". */
export type RideType = Record<string, string>;

/** "cash", "wallet", or "Schedule Ride", which only selects the scheduling path. */
export type PaymentMethod = string;

/** A time of day, as the pickup-time picker gives it. */
export type TimeOfDay = { hour: number; minute: number };

/** Where a ride is on this device, on either side of it. */
export type RideStage =
  | 'idle'
  | 'scheduling'
  | 'searching'
  | 'searchAnswered'
  | 'captainComing'
  | 'captainArrived'
  | 'driving';

/**
 * A backend ride status as text ("0" a search answered but not accepted, "4", "7", "8", "9",
 * "1", "3", "5"), or a step of this device's own.
 */
export type StageStep = string | 'search' | 'schedule' | 'idle';

const AFTER_ACCEPTANCE: readonly RideStage[] = ['captainComing', 'captainArrived', 'driving'];

/** The stage a step leads to; a status that moves nothing ("9", "3", "5", unknown) keeps it. */
export function stageAfter(stage: RideStage, step: StageStep): RideStage {
  switch (step) {
    case 'search':
      return 'searching';
    case 'schedule':
      return 'scheduling';
    case 'idle':
      return 'idle';
    // A search's answer that lands after the acceptance never takes the ride back.
    case '0':
      return AFTER_ACCEPTANCE.includes(stage) ? stage : 'searchAnswered';
    case '4':
      return 'captainComing';
    case '7':
      return 'captainArrived';
    case '8':
      return 'driving';
    // Paid and over: the trip has been driven; the ride's reset takes it to idle.
    case '1':
      return stage === 'driving' ? 'driving' : 'captainArrived';
    default:
      return stage;
  }
}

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
  private _stage: RideStage = 'idle';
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

  /** The stage as one value; the flags below are views of it. */
  get stage(): RideStage {
    return this._stage;
  }

  /**
   * The one way the stage moves: a ride status of the backend ("status_code", or the stored
   * "ride_level"), or this device's own start of a search or a scheduling, or `idle`.
   */
  moveStage(step: StageStep): void {
    this._stage = stageAfter(this._stage, step);
    this.notifyListeners();
  }

  get searching() {
    return this._stage === 'searching' || this._stage === 'searchAnswered';
  }

  /**
   * The search found a Captain and waits for his acceptance: the search sheet shows without
   * sending another search (a ride brought back after a restart, say).
   */
  get searchAnswered() {
    return this._stage === 'searchAnswered';
  }

  get scheduling() {
    return this._stage === 'scheduling';
  }

  get foundDriver() {
    return AFTER_ACCEPTANCE.includes(this._stage);
  }

  get arrived() {
    return this._stage === 'captainArrived' || this._stage === 'driving';
  }

  get driving() {
    return this._stage === 'driving';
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
