import type { LatLng } from '@/models/geo';
import type { CollectionPath, DocumentSnapshot, DocumentsLayer } from '@/platform/documents/types';

/** A saved destination: "ZUVO USERS" / user identifier / "My SavedBookings" / a made-up id. */
export type SavedPlace = {
  short_desc: string;
  location?: string;
  /** Microseconds since 1970-01-01 UTC. */
  time_stamp: number;
  lat: number;
  long: number;
};

/** A saved place as a row: its id, its texts and its point (absent when unreadable). */
export type SavedPlaceRow = {
  id: string;
  shortDesc: string;
  location?: string;
  point?: LatLng;
};

/** Rows that list at most this many places. */
export const SAVED_PLACES_SHOWN = 3;

export function savedPlacesPath(uniqueId: string | undefined): CollectionPath {
  return ['ZUVO USERS', uniqueId ?? '', 'My SavedBookings'];
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function rowOf(doc: DocumentSnapshot): SavedPlaceRow | undefined {
  const { short_desc: shortDesc, location, lat, long } = doc.data;
  if (typeof shortDesc !== 'string') return undefined;
  return {
    id: doc.id,
    shortDesc,
    location: typeof location === 'string' ? location : undefined,
    point: isNumber(lat) && isNumber(long) ? { latitude: lat, longitude: long } : undefined,
  };
}

/**
 * The rows of saved places in the order given: a place right after another with the same
 * "short_desc" is dropped (the same place recurring later stays), and the first three are kept.
 */
export function savedPlaceRows(docs: readonly DocumentSnapshot[]): SavedPlaceRow[] {
  const rows: SavedPlaceRow[] = [];
  for (const doc of docs) {
    const row = rowOf(doc);
    if (!row) continue;
    if (rows.length > 0 && rows[rows.length - 1].shortDesc === row.shortDesc) continue;
    rows.push(row);
    if (rows.length === SAVED_PLACES_SHOWN) break;
  }
  return rows;
}

/** Microseconds since the epoch, as the saved places and the chat stamp their documents. */
export const microsNow = (): number => Date.now() * 1000;

/** Adds one saved place; the write is started, its failure only reported to the caller. */
export function addSavedPlace(
  documents: DocumentsLayer,
  uniqueId: string | undefined,
  place: { shortDesc: string; location: string; point: LatLng },
): Promise<string> {
  const data: SavedPlace = {
    short_desc: place.shortDesc,
    location: place.location,
    time_stamp: microsNow(),
    lat: place.point.latitude,
    long: place.point.longitude,
  };
  return documents.add(savedPlacesPath(uniqueId), data);
}
