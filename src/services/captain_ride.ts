import type { LatLng } from '@/models/geo';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';

type Closer = { rideCode: string | undefined; close: () => void };

// The request sheet and the ride pages a Captain has open, each under its ride.
const closers = new Set<Closer>();

/** Keeps what closes a screen of the ride; gives back the step that forgets it. */
export function onCaptainRideClosed(rideCode: string | undefined, close: () => void): () => void {
  const closer = { rideCode, close };
  closers.add(closer);
  return () => {
    closers.delete(closer);
  };
}

/** Closes the Captain's screens of that ride (the Patron cancelled it). */
export function closeCaptainRide(rideCode: string | undefined): void {
  for (const closer of [...closers]) {
    if (rideCode === undefined || closer.rideCode === rideCode) {
      closers.delete(closer);
      closer.close();
    }
  }
}

/** The Captain's reported position: the trip start, else the last device point; none without either. */
export function captainPosition(ctx: AppContext): LatLng | undefined {
  const start = ctx.registry.get(LocationData).startLocation;
  if (start) return start;
  const { lat, lng } = ctx.registry.get(GeneralData);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}
