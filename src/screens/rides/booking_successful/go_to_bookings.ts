import { createElement } from 'react';

import { destFieldController } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { Loader } from '@/providers/data/loader';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { Bookings } from '@/screens/rides/bookings/bookings';
import {
  formatPickupDate,
  formatPickupTime,
  NO_DATE,
} from '@/screens/rides/set_pickup_time/pickup_date';

export const BOOKING_NOT_SAVED = 'Your booking was not saved, please try again';

/** What one scheduled booking is: the same values again are the same booking. */
function bookingOf(ctx: AppContext, date: Date) {
  const rideData = ctx.registry.get(RideData);
  const location = ctx.registry.get(LocationData);
  return {
    // The Patron's own booking: its destination, never a Captain's request.
    destination: rideData.destination ?? destFieldController.text,
    date: formatPickupDate(date),
    time: rideData.pickupTime ? formatPickupTime(rideData.pickupTime) : null,
    origin: location.startLocation,
    end: location.endLocation,
  };
}

/**
 * Stores the scheduled ride; true once it is stored. `storedBefore` is what an earlier tap
 * stored: the same booking again is not stored twice. A booking that is not stored says so.
 */
export async function saveScheduledRide(
  ctx: AppContext,
  storedBefore: string | undefined,
): Promise<string | undefined> {
  const rideData = ctx.registry.get(RideData);
  if (!rideData.date) {
    showSnackBar(ctx, NO_DATE);
    return undefined;
  }
  const booking = bookingOf(ctx, rideData.date);
  const key = JSON.stringify(booking);
  if (key === storedBefore) return key;
  const loader = ctx.registry.get(Loader);
  loader.setLoader(true);
  try {
    await ctx.registry
      .get(RideAPI)
      .SaveBooking(booking.destination, booking.date, booking.time, booking.origin, booking.end);
  } catch (error) {
    consoleLine('save booking: ', describeError(error));
    showSnackBar(ctx, BOOKING_NOT_SAVED);
    return undefined;
  } finally {
    loader.setLoader(false);
  }
  return key;
}

/** "Go to bookings": the booking is stored already; the dialog gives way to the list. */
export function goToBookings(ctx: AppContext, closeDialog: () => void): void {
  closeDialog();
  void Navigation.push(createElement(Bookings), ctx);
}
