/*
 * Keeps the device position, three map points and an address behind accessors. A setter stores
 * first and notifies after, without comparing, so assigning an equal value notifies again.
 */
import type { DevicePosition, LatLng } from '@/models/geo';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The device position and the points of the current ride. */
export class LocationData extends ChangeNotifier {
  private _position?: DevicePosition;
  private _startLocation?: LatLng;
  private _endLocation?: LatLng;
  private _curLocat?: LatLng;
  private _address?: string;

  get position() {
    return this._position;
  }
  set position(value: DevicePosition | undefined) {
    // Assign a new value to announce a change: altering a property of the stored object passes no
    // setter, so listeners hear nothing.
    this._position = value;
    this.notifyListeners();
  }

  get startLocation() {
    return this._startLocation;
  }
  set startLocation(value: LatLng | undefined) {
    this._startLocation = value;
    this.notifyListeners();
  }

  get endLocation() {
    return this._endLocation;
  }
  set endLocation(value: LatLng | undefined) {
    this._endLocation = value;
    this.notifyListeners();
  }

  get curLocat() {
    return this._curLocat;
  }
  set curLocat(value: LatLng | undefined) {
    this._curLocat = value;
    this.notifyListeners();
  }

  get address() {
    return this._address;
  }
  set address(value: string | undefined) {
    this._address = value;
    this.notifyListeners();
  }
}
