import type { LatLng } from '@/models/geo';
import { navigatorKey } from '@/navigator_key';
import { ApiError, decodeAnswer, http, type RawAnswer } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { Keyss } from '@/providers/data/keyss';

/** A coordinate pair as the map services read it; String() gives the shortest exact text. */
export const latLngText = (point: LatLng) => `${String(point.latitude)},${String(point.longitude)}`;

/** The map key, or an empty text while the app has none yet. */
export function mapKey(ctx: AppContext | null = navigatorKey.currentContext): string {
  return ctx?.registry.get(Keyss).googleApi ?? '';
}

const HIDDEN_KEY = 'key=[hidden]';

/** The address with its key hidden, so an error that names it can be printed. */
export const withoutKey = (url: string) => url.replace(/key=[^&]*/g, HIDDEN_KEY);

/**
 * One GET to a map service; an error names the address without the key. The transport sends
 * its JSON content type with every request, which the services ignore on a GET.
 */
export async function mapServiceGet(url: string): Promise<RawAnswer> {
  try {
    return await http.exchange(url, { method: 'GET' });
  } catch (error) {
    throw hideKey(error);
  }
}

/** Decodes a map services answer; an error names the address without the key. */
export function decodeMapAnswer<T>(raw: RawAnswer, url: string): T {
  try {
    return decodeAnswer<T>(raw, url);
  } catch (error) {
    throw hideKey(error);
  }
}

function hideKey(error: unknown): unknown {
  if (!(error instanceof ApiError)) return error;
  return new ApiError(error.kind, withoutKey(error.url), error.status, { cause: error.cause });
}
