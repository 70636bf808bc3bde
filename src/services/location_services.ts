/*
 * Looks up the address of the stored position through the maps geocoding endpoint, and defines the
 * error that tells why a position cannot be given. The lookup itself answers null, not that error,
 * when no position is stored.
 */
import { config } from '@/config';
import type { GeocodeAnswer } from '@/models/map_answers';
import { consoleLine } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { LocationData } from '@/providers/data/location_data';
import { decodeMapAnswer, latLngText, mapKey, mapServiceGet } from '@/services/map_services';

/** Reverse geocoding of `LocationData.position`; null while the position is unset. */
export async function getAddress(ctx: AppContext): Promise<GeocodeAnswer | null> {
  const position = ctx.registry.get(LocationData).position;
  if (!position) return null;
  // With no key yet, `mapKey` gives an empty text and the request still goes out.
  const url =
    `${config.mapsRoot}/geocode/json?latlng=${latLngText(position)}` +
    `&key=${encodeURIComponent(mapKey(ctx))}`;
  const answer = decodeMapAnswer<GeocodeAnswer>(await mapServiceGet(url), url);
  consoleLine('adress: ', answer);
  return answer;
}

export type PositionErrorKind = 'serviceOff' | 'denied' | 'noFix';

/**
 * The `Record` type makes a new kind without a text fail to compile.
 */
const POSITION_TEXTS: Record<PositionErrorKind, string> = {
  serviceOff: 'Location services are disabled',
  denied: 'Location permission are denied',
  noFix: 'The position of this device is not known',
};

/** Why no position can be given; the message is the app's text for it. */
export class PositionError extends Error {
  constructor(readonly kind: PositionErrorKind) {
    super(POSITION_TEXTS[kind]);
    this.name = 'PositionError';
  }
}
