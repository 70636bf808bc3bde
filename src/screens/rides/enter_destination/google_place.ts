import { config } from '@/config';
import type { LatLng, PlaceDetails } from '@/models/geo';
import { decodeMapAnswer, mapServiceGet } from '@/services/map_services';

/** One suggestion of the place autocomplete. */
export type PlacePrediction = { description: string; placeId: string };

type AutocompleteAnswer = { predictions?: { description?: unknown; place_id?: unknown }[] };
type DetailsAnswer = {
  result?: {
    name?: unknown;
    place_id?: unknown;
    formatted_address?: unknown;
    geometry?: { location?: { lat?: unknown; lng?: unknown } };
  };
};

/** Latitude held to -90..90, longitude wrapped into -180..180. */
export function normalisedPoint({ latitude, longitude }: LatLng): LatLng {
  // A point already in range stays exactly as it is.
  const wrapped =
    longitude >= -180 && longitude <= 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

function query(params: Record<string, string>): string {
  // Every value is encoded: a typed "&" or "#" must not change the request.
  return Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The place search of the destination sheet: autocomplete and details, with the map key. */
export class GooglePlace {
  constructor(
    private readonly key: string,
    private readonly root: string = config.mapsRoot,
  ) {}

  /** The suggestions for the text near a point; undefined when the answer has no list. */
  async autocomplete(
    input: string,
    country: string,
    near: LatLng,
  ): Promise<PlacePrediction[] | undefined> {
    const point = normalisedPoint(near);
    const url =
      `${this.root}/place/autocomplete/json?` +
      query({
        input: input.trim(),
        key: this.key,
        components: `country:${country}`,
        location: `${point.latitude},${point.longitude}`,
        radius: '1000',
      });
    const answer = decodeMapAnswer<AutocompleteAnswer>(await mapServiceGet(url), url);
    if (!Array.isArray(answer.predictions)) return undefined;
    return answer.predictions.flatMap((item) => {
      const description = text(item.description);
      const placeId = text(item.place_id);
      return description !== undefined && placeId !== undefined ? [{ description, placeId }] : [];
    });
  }

  /** The chosen place's point and name; undefined without a result. */
  async details(placeId: string): Promise<PlaceDetails | undefined> {
    const url = `${this.root}/place/details/json?` + query({ key: this.key, place_id: placeId });
    const answer = decodeMapAnswer<DetailsAnswer>(await mapServiceGet(url), url);
    const result = answer.result;
    if (!result) return undefined;
    const location = result.geometry?.location;
    const point =
      typeof location?.lat === 'number' && typeof location.lng === 'number'
        ? { latitude: location.lat, longitude: location.lng }
        : undefined;
    return {
      placeId: text(result.place_id),
      name: text(result.name),
      formattedAddress: text(result.formatted_address),
      location: point,
    };
  }
}
