import { Dimensions } from 'react-native';

import { mapController } from '@/ingredients/controllers';
import type { DevicePosition, LatLng } from '@/models/geo';
import type { PositionStream } from '@/platform/location/types';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import {
  distanceNumber,
  sliderValueFor,
} from '@/screens/rides/driving_to_destination/slider_value';
import { delay } from '@/services/delay';
import { DirectionsRepo, type Directions } from '@/services/directions_model';

/** The bar moves this long after its route has arrived. */
export const SLIDER_DELAY_MS = 1000;
const FOLLOW_ZOOM = 13.5;
/** A high-accuracy stream gives a fix a second: the route is asked again only this often... */
export const ROUTE_EVERY_MS = 5000;
/** ...or once the device has gone this far from where it was last asked. */
export const ROUTE_EVERY_M = 50;

const EARTH_RADIUS_M = 6_371_000;

/** The distance between two points along the earth's surface, in metres. */
export function metresBetween(a: LatLng, b: LatLng): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** A route's length as the trip figures keep it: kilometres, read from the route's metres. */
export function routeDistance(route: Directions): string {
  return route.distanceKm;
}

/**
 * The trip sheet's position steps: each new fix moves the map, asks for the route from there
 * to the trip's end and moves the journey bar. `stop` ends them; a step that falls due after
 * it does nothing.
 */
export class TripTracking {
  private firstFix?: LatLng;
  private stream?: PositionStream;
  private stopped = false;
  private lastAsked?: { point: LatLng; at: number };
  // Answers can come out of order: only the one to the newest question is used.
  private questions = 0;
  directions?: Directions;

  constructor(
    private readonly ctx: AppContext,
    private readonly directionsRepo = new DirectionsRepo(),
  ) {}

  /** Starts listening to the device's position stream. */
  async updateMap(): Promise<void> {
    const location = this.ctx.registry.get(RideAPI).location;
    try {
      const stream = await location.watchPositions(
        { accuracy: 'high', distanceFilterM: 0 },
        (fix) => this.onFix(fix),
        (error) => consoleLine(`trip position: ${error.kind}`),
      );
      if (this.stopped) stream.stop();
      else this.stream = stream;
    } catch (error) {
      consoleLine('trip position: ', describeError(error));
    }
  }

  stop(): void {
    this.stopped = true;
    this.stream?.stop();
    this.stream = undefined;
  }

  onFix(fix: DevicePosition): void {
    if (this.stopped) return;
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    if (this.firstFix) {
      const same =
        this.firstFix.latitude === point.latitude && this.firstFix.longitude === point.longitude;
      if (same) return;
    } else {
      this.firstFix = point;
    }
    void mapController.current?.moveCamera({ center: point, zoom: FOLLOW_ZOOM });
    if (!this.isRouteDue(point)) return;
    this.lastAsked = { point, at: Date.now() };
    this.updateSlider(point).catch((error: unknown) =>
      consoleLine('trip slider: ', describeError(error)),
    );
  }

  private isRouteDue(point: LatLng): boolean {
    if (!this.lastAsked) return true;
    return (
      Date.now() - this.lastAsked.at >= ROUTE_EVERY_MS ||
      metresBetween(this.lastAsked.point, point) >= ROUTE_EVERY_M
    );
  }

  async updateSlider(position: LatLng): Promise<void> {
    const location = this.ctx.registry.get(LocationData);
    location.curLocat = position;
    await this.mapLocations();
    if (this.stopped) return;
    // The heading is not kept: the map pages only hear that the position moved.
    location.notifyListeners();
    await delay(SLIDER_DELAY_MS);
    if (this.stopped) return;
    const general = this.ctx.registry.get(GeneralData);
    const value = sliderValueFor(
      distanceNumber(general.newDistance),
      distanceNumber(general.totalDistance),
      Dimensions.get('window').width,
    );
    if (value !== undefined) this.ctx.registry.get(RideData).sliderValue = value;
  }

  /** The route from where the device is to the trip's end, and its figures. */
  async mapLocations(): Promise<void> {
    const location = this.ctx.registry.get(LocationData);
    const origin = location.curLocat ?? location.startLocation;
    const destination = location.endLocation;
    if (!origin || !destination) return;
    const question = ++this.questions;
    let route: Directions | null;
    try {
      route = await this.directionsRepo.getDirections(destination, origin);
    } catch (error) {
      consoleLine('trip route: ', describeError(error));
      return;
    }
    if (!route || this.stopped || question !== this.questions) return;
    this.directions = route;
    const general = this.ctx.registry.get(GeneralData);
    const distance = routeDistance(route);
    general.saveNewDuration(route.durationText);
    general.saveNewDistance(distance);
    const rideData = this.ctx.registry.get(RideData);
    if (rideData.totalDistanceSaved) {
      general.saveTotalDistance(distance);
      rideData.totalDistanceSaved = false;
    }
  }
}
