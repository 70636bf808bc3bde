import type { LatLng } from '@/models/geo';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';

/** The Captain's reported position: the trip start, else the last device point; none without either. */
export function captainPosition(ctx: AppContext): LatLng | undefined {
  const start = ctx.registry.get(LocationData).startLocation;
  if (start) return start;
  const { lat, lng } = ctx.registry.get(GeneralData);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}
