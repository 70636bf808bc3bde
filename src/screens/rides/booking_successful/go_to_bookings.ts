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

/**
 * Stores the scheduled ride, then closes the dialog and opens the bookings. A booking that is
 * not stored says so and leaves the dialog up.
 */
export async function goToBookings(ctx: AppContext, closeDialog: () => void): Promise<void> {
  const loader = ctx.registry.get(Loader);
  const rideData = ctx.registry.get(RideData);
  const location = ctx.registry.get(LocationData);
  if (!rideData.date) {
    showSnackBar(ctx, NO_DATE);
    return;
  }
  // The Patron's own booking: its destination, never a Captain's request.
  const destination = rideData.destination ?? destFieldController.text;
  const time = rideData.pickupTime ? formatPickupTime(rideData.pickupTime) : null;
  loader.setLoader(true);
  try {
    await ctx.registry
      .get(RideAPI)
      .SaveBooking(
        destination,
        formatPickupDate(rideData.date),
        time,
        location.startLocation,
        location.endLocation,
      );
  } catch (error) {
    consoleLine('save booking: ', describeError(error));
    showSnackBar(ctx, BOOKING_NOT_SAVED);
    return;
  } finally {
    loader.setLoader(false);
  }
  closeDialog();
  void Navigation.push(createElement(Bookings), ctx);
}
