import { Asset } from 'expo-asset';

import { config } from '@/config';
import { alert } from '@/ingredients/dialogs/dialogs';
import { imageAssetAt } from '@/ingredients/image_assets';
import { PositionError } from '@/ingredients/location_services';
import { latLngText } from '@/ingredients/map_services';
import { sp } from '@/ingredients/scaler';
import type { CaptainFiguresAnswer, UserTypeAnswer } from '@/models/api/ride_answers';
import type { DevicePosition, LatLng, MarkerImage } from '@/models/geo';
import { ModelError } from '@/models/json';
import type {
  ApplicationDetailsAnswer,
  CaptainsAroundAnswer,
  IpLocationAnswer,
} from '@/models/map_answers';
import { deviceLocation, type LocationLayer } from '@/platform/location';
import type { AppContext } from '@/providers/app_context';
import { ChangeNotifier } from '@/providers/change_notifier';
import { GeneralData } from '@/providers/data/general_data';
import { prefs } from '@/providers/prefs/prefs';

import { consoleLine } from './console_line';
import { decodeAnswer, http, type Transport } from './transport';

/** How long a one-shot position may take before the last known one is used. */
const FIX_TIME_LIMIT_MS = 5000;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate the backend sends as a decimal text; undefined when it is not one. */
function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return undefined;
  return Number(value);
}

// Holders are looked up on the context's registry directly: the registry's list imports the
// clients, so importing the registry module here would make a cycle.

/** The backend client for rides, Captains, passes, fares, ride status and history. */
export class RideAPI extends ChangeNotifier {
  constructor(
    readonly baseUrl: string = config.backendRoot,
    private readonly transport: Transport = http,
    private readonly location: LocationLayer = deviceLocation,
  ) {
    super();
  }

  /**
   * The device's position: the current fix, else the last known one. Fails with a
   * `PositionError` when location is off or refused, or when the device knows no position.
   */
  async determinePosition(ctx: AppContext): Promise<DevicePosition> {
    const location = this.location;
    if (!(await location.isServiceEnabled())) {
      await location.requestPermission();
      await location.openLocationSettings();
      throw new PositionError('serviceOff');
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        void alert(new PositionError('denied').message, ctx);
        throw new PositionError('denied');
      }
    }
    // Denied for ever still tries: the device may hold a last known position.
    try {
      return await location.currentPosition({
        accuracy: 'navigation',
        timeLimitMs: FIX_TIME_LIMIT_MS,
      });
    } catch (error) {
      consoleLine(`position: no fix (${(error as { kind?: string }).kind ?? 'unknown'})`);
    }
    const last = await location.lastKnownPosition();
    // Never an invented point: a caller must not take it for where the user is.
    if (!last) throw new PositionError('noFix');
    return last;
  }

  /** Loads the three marker pictures, one after the other, and stores them. */
  async buildMarker(ctx: AppContext): Promise<void> {
    const [startWidth, carWidth, endWidth] = [50, 100, 50].map((n) => Math.trunc(sp(n)));
    const start = await this.getBytesFromAsset('images/startMarker.png', startWidth);
    const car = await this.getBytesFromAsset('images/car.png', carWidth);
    const end = await this.getBytesFromAsset('images/endMarker.png', endWidth);
    const general = ctx.registry.get(GeneralData);
    general.saveStartMarker(start ?? undefined);
    general.saveCurMarker(car ?? undefined);
    general.saveDestMarker(end ?? undefined);
  }

  /**
   * A bundled picture drawn at the given width, the height following its proportions; null
   * when the path names no picture. The map draws the asset at that size, so no bytes are
   * decoded and encoded again here.
   */
  async getBytesFromAsset(path: string, width: number): Promise<MarkerImage | null> {
    const source = imageAssetAt(path);
    if (source === undefined) return null;
    const asset = Asset.fromModule(source as number);
    if (!asset.uri) return null;
    const ratio = asset.width && asset.height ? asset.height / asset.width : 1;
    return { uri: asset.uri, width, height: Math.round(width * ratio) };
  }

  /** Replaces the Captain markers with the Captains around the device. */
  async getCaptsAround(ctx: AppContext): Promise<void> {
    const position = await this.determinePosition(ctx);
    const general = ctx.registry.get(GeneralData);
    general.markers.length = 0;
    const answer = await this.getCaptains(position);
    if (answer.statusCode !== 200) return;
    const icon = general.curMarker;
    if (!icon || !Array.isArray(answer.message)) return;
    for (const item of answer.message) {
      const latitude = decimalOf(item.latitude);
      const longitude = decimalOf(item.longitude);
      if (latitude === undefined || longitude === undefined) {
        consoleLine('captains around: a Captain without a readable position');
        return;
      }
      general.saveCaps({
        id: 'captain',
        title: 'Captain',
        position: { latitude, longitude },
        icon,
      });
    }
  }

  async getCaptains(position: LatLng): Promise<CaptainsAroundAnswer> {
    consoleLine(latLngText(position));
    const answer = await this.transport.post<CaptainsAroundAnswer>(
      `${this.baseUrl}/get-captains-around`,
      {
        latitude: position.latitude,
        longitude: position.longitude,
      },
    );
    consoleLine('captains around: ', answer);
    return answer;
  }

  /** The country of the device's network, in lower case ("ng"). */
  async getActualLocale(): Promise<string> {
    const url = config.ipServiceUrl;
    const answer = decodeAnswer<IpLocationAnswer>(
      await this.transport.exchange(url, { method: 'GET' }),
      url,
    );
    if (typeof answer.countryCode !== 'string') {
      throw new ModelError('IpLocation', 'countryCode', 'a text');
    }
    return answer.countryCode.toLowerCase();
  }

  /** The map services key; never printed. */
  async getApiK(): Promise<string> {
    const answer = await this.transport.get<ApplicationDetailsAnswer>(
      `${this.baseUrl}/application-details`,
    );
    if (typeof answer.googleapi !== 'string') {
      throw new ModelError('ApplicationDetails', 'googleapi', 'a text');
    }
    return answer.googleapi;
  }

  /** "/get-user-type" for the stored user ("" when none); null when the request fails. */
  async getUserType(): Promise<UserTypeAnswer | null> {
    try {
      const zuvoid = (await prefs.read('Origzuvoid')) ?? '';
      const answer = await this.transport.post<UserTypeAnswer>(`${this.baseUrl}/get-user-type`, {
        zuvoid,
      });
      consoleLine('user type: ', answer);
      return answer;
    } catch (error) {
      consoleLine('user type error: ', String(error));
      return null;
    }
  }

  /** "/get-captain-details": the Captain's figures of the day; failures reach the caller. */
  async getCapDetails(zuvoid: string | undefined): Promise<CaptainFiguresAnswer> {
    const answer = await this.transport.post<CaptainFiguresAnswer>(
      `${this.baseUrl}/get-captain-details`,
      { zuvoid },
    );
    consoleLine('captain details: ', answer);
    return answer;
  }
}
