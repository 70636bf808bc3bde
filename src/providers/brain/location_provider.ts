import type { DevicePosition } from '@/models/geo';
import type { GeocodeAnswer } from '@/models/map_answers';
import { deviceLocation, type LocationLayer } from '@/platform/location';
import { consoleLine } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { ChangeNotifier } from '@/providers/change_notifier';
import { LocationData } from '@/providers/data/location_data';
import { getAddress, PositionError } from '@/services/location_services';

/** One geocoding request per 100 m moved. */
const DISTANCE_FILTER_M = 100;

/**
 * The street address in a geocoding answer: the last result that is a street address or a
 * route, else the first result; plus codes dropped, each word followed by one space.
 * Undefined when the answer has no address, so the old one stays.
 */
export function addressFromGeocode(answer: GeocodeAnswer | null): string | undefined {
  const results = answer?.results ?? [];
  let candidate: string | undefined;
  for (const result of results) {
    const types = result.types ?? [];
    if (types.includes('street_address') || types.includes('route')) {
      candidate = result.formatted_address;
    }
  }
  candidate ??= results[0]?.formatted_address;
  if (typeof candidate !== 'string') return undefined;
  return candidate
    .split(' ')
    .filter((word) => !word.includes('+'))
    .map((word) => `${word} `)
    .join('');
}

/** Keeps `LocationData` current from the device's position stream. */
export class LocationProvider extends ChangeNotifier {
  private starting?: Promise<void>;

  constructor(private readonly location: LocationLayer = deviceLocation) {
    super();
  }

  /** Completes once a position is stored and the stream runs; fails when location is off or refused. */
  async determinePosition(ctx: AppContext): Promise<void> {
    if (!(await this.location.isServiceEnabled())) throw new PositionError('serviceOff');
    let permission = await this.location.checkPermission();
    if (permission === 'denied') permission = await this.location.requestPermission();
    if (permission !== 'granted') throw new PositionError('denied');
    const data = ctx.registry.get(LocationData);
    if (data.position) return;
    // Two callers at once share one start, so the stream runs at most once.
    this.starting ??= this.start(ctx).catch((error: unknown) => {
      this.starting = undefined;
      throw error;
    });
    await this.starting;
  }

  private async start(ctx: AppContext): Promise<void> {
    ctx.registry.get(LocationData).position = await this.location.currentPosition({
      accuracy: 'navigation',
    });
    // The stream lives for the rest of the run, through a log-out's new holders: each position
    // goes to the holder of the moment.
    await this.location.watchPositions(
      { accuracy: 'high', distanceFilterM: DISTANCE_FILTER_M },
      (position) => void this.onPosition(ctx, position),
      (error) => consoleLine(`location stream: ${error.kind}`),
    );
  }

  private async onPosition(ctx: AppContext, position: DevicePosition) {
    ctx.registry.get(LocationData).position = position;
    consoleLine('location data: ', position);
    let answer: GeocodeAnswer | null;
    try {
      answer = await getAddress(ctx);
    } catch (error) {
      // The address stays as it was; the stream goes on.
      consoleLine(`adress failed: ${describeKind(error)}`);
      return;
    }
    const address = addressFromGeocode(answer);
    if (address !== undefined) ctx.registry.get(LocationData).address = address;
  }
}

function describeKind(error: unknown): string {
  if (error instanceof Error) return 'kind' in error ? String(error.kind) : error.name;
  return 'unknown';
}
