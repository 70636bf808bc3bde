/*
 * Turns the filled destination sheet into a booking: it settles the pickup and destination points,
 * asks for the fare, and only with a fare writes the trip to the shared data, the preferences and
 * the saved places. Both early exits turn the loader off and return false before the trip's points
 * are touched. The preference writes, the location upload and the saved place are started without
 * waiting, so a rejected one is logged and the booking still goes on.
 */
import {
  destFieldController,
  navScreenController,
  originFieldController,
} from '@/ingredients/controllers';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type { LatLng, PlaceDetails } from '@/models/geo';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { prefs, type PrefKey, type PrefValue } from '@/providers/prefs/prefs';

import { addSavedPlace } from './saved_place';

/** What the destination sheet holds when "Continue" is pressed. */
export type ContinueInput = {
  customOrigin: boolean;
  origin?: PlaceDetails;
  destination?: PlaceDetails;
};

export const FARE_FAILED = 'There was an error, please try again';

/**
 * The type parameter ties the value to its key, so a mismatched pair does not compile.
 */
function store<K extends PrefKey>(key: K, value: PrefValue<K>): void {
  prefs
    .write(key, value)
    .catch((error: unknown) => consoleLine(`booking: "${key}" not stored: `, describeError(error)));
}

/**
 * "Continue": the fare, the trip's points, the stored trip for a resume, a saved place, and the
 * ride-type stage. An incomplete form only unfolds the sheet. Gives whether the booking went on.
 */
export async function continueBooking(ctx: AppContext, input: ContinueInput): Promise<boolean> {
  const loader = ctx.registry.get(Loader);
  const rideData = ctx.registry.get(RideData);
  const location = ctx.registry.get(LocationData);
  const general = ctx.registry.get(GeneralData);
  const api = ctx.registry.get(RideAPI);
  loader.setLoader(true);

  const destinationPoint = input.destination?.location;
  const pickupText = originFieldController.text;
  let originPoint: LatLng | undefined;
  // The stored start point counts only while the pickup field has text; a custom origin must bring
  // its own location. In any other case the origin stays undefined and the form is treated as
  // incomplete.
  if (!input.customOrigin && destinationPoint && pickupText !== '') {
    originPoint = location.startLocation;
  } else if (input.customOrigin && input.origin?.location && destinationPoint) {
    originPoint = input.origin.location;
  }
  if (!destinationPoint || !originPoint) {
    rideData.extended = true;
    loader.setLoader(false);
    return false;
  }

  // The search and the backend's fare need an estimate: without one the booking stops here.
  const fare = await api.getRideFair(ctx, destinationPoint, originPoint);
  // Only null stops the booking; a fare of 0 would pass this check.
  if (fare === null) {
    loader.setLoader(false);
    showSnackBar(ctx, FARE_FAILED);
    return false;
  }
  store('ridefair', fare);

  const destinationText = destFieldController.text;
  // Set after the fare has arrived, so a failed fare leaves the previous points in place.
  location.startLocation = originPoint;
  location.endLocation = destinationPoint;
  const zuvoid = ctx.registry.get(SignedInPerson).id;
  api
    .saveUserLocation(originPoint, zuvoid)
    .catch((error: unknown) => consoleLine('tracker: ', describeError(error)));
  general.saveCapOnlineStat();
  navScreenController.text = destinationText;
  store('startLat', originPoint.latitude);
  store('startLong', originPoint.longitude);
  store('endLat', destinationPoint.latitude);
  store('endLong', destinationPoint.longitude);
  store('pickup', pickupText);
  store('destination', destinationText);
  loader.setLoader(false);
  rideData.destination = destinationText;

  // The place's name is used only with a custom origin. An undefined or empty name falls back to
  // the field's text, because the fallback below is `||`.
  const placeName = input.customOrigin ? input.destination?.name : undefined;
  addSavedPlace(api.documents, general.uniqueId, {
    shortDesc: destinationText,
    location: placeName || destinationText,
    point: destinationPoint,
  }).catch((error: unknown) => consoleLine('saved place: ', describeError(error)));
  rideData.showSavedBookings = true;
  rideData.rebuild = true;
  return true;
}
