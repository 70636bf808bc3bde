import { useEffect, useRef, useState } from 'react';

import { mapController } from '@/ingredients/controllers';
import { w } from '@/ingredients/scaler';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { DirectionsRepo, routeBounds, type Directions } from '@/services/directions_model';

/** `rebuild` falls back this long after the route was asked for. */
export const REBUILD_RESET_MS = 5;

/**
 * The booking page's route: asked for at the map's creation and whenever `RideData.rebuild`
 * is raised; the last answer to arrive wins, and one that comes after the page closed is dropped.
 */
export function useMapLocations(ctx: AppContext) {
  const [route, setRoute] = useState<Directions | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const mapLocations = async (): Promise<void> => {
    const location = ctx.registry.get(LocationData);
    const origin = location.curLocat ?? location.startLocation;
    const destination = location.endLocation;
    if (!origin || !destination) return;
    let directions: Directions | null;
    try {
      directions = await new DirectionsRepo().getDirections(destination, origin);
    } catch (error) {
      consoleLine('directions: ', describeError(error));
      directions = null;
    }
    if (!shown.current) return;
    if (!directions) {
      setRoute(null);
      return;
    }
    if (routeBounds.current) {
      mapController.current?.fitBounds(routeBounds.current, w(50)).catch(() => undefined);
    }
    setRoute(directions);
    const general = ctx.registry.get(GeneralData);
    general.saveNewDuration(directions.durationText);
    // Kilometres from the metres: a short route is written "850 m".
    general.saveNewDistance(directions.distanceKm);
    consoleLine('disttttttttttttttt: ', directions.distanceText);
    const rideData = ctx.registry.get(RideData);
    if (rideData.totalDistanceSaved) {
      general.saveTotalDistance(directions.distanceKm);
      rideData.totalDistanceSaved = false;
    }
  };

  const rideData = ctx.registry.get(RideData);
  const rebuildSeen = useRef(false);
  useEffect(() => {
    if (!rideData.rebuild) {
      rebuildSeen.current = false;
      return;
    }
    if (rebuildSeen.current) return;
    rebuildSeen.current = true;
    void mapLocations();
    setTimeout(() => (rideData.rebuild = false), REBUILD_RESET_MS);
  });

  return { route, mapLocations };
}
