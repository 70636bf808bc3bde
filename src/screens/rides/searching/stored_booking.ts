import { destFieldController, originFieldController } from '@/ingredients/controllers';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { prefs, type PrefKey, type PrefValue } from '@/providers/prefs/prefs';

type Entry = { [K in PrefKey]: [K, PrefValue<K> | undefined] }[PrefKey];

/**
 * Stores the whole booking as the search goes out, however the booking was started: a
 * booking made again after a cancel (whose reset removed the keys) is as restorable as one
 * made from the destination sheet.
 */
export function storeBooking(ctx: AppContext): void {
  const { startLocation, endLocation } = ctx.registry.get(LocationData);
  const rideData = ctx.registry.get(RideData);
  const method = rideData.paymentMethod;
  const entries: Entry[] = [
    ['startLat', startLocation?.latitude],
    ['startLong', startLocation?.longitude],
    ['endLat', endLocation?.latitude],
    ['endLong', endLocation?.longitude],
    ['pickup', originFieldController.text],
    ['destination', rideData.destination ?? destFieldController.text],
    ['ridefair', ctx.registry.get(GeneralData).rideFair],
    ['rideType', rideData.rideType?.type],
    ['dropoffTime', rideData.rideType?.dropoffTime],
    ['capacity', rideData.rideType?.capacity],
    ['price', rideData.rideType?.price],
    ['paymentMethod', method === 'cash' || method === 'wallet' ? method : undefined],
  ];
  for (const [key, value] of entries) {
    if (value === undefined) continue;
    prefs
      .write(key, value)
      .catch((error: unknown) =>
        consoleLine(`booking: "${key}" not stored: `, describeError(error)),
      );
  }
}
