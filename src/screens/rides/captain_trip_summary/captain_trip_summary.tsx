import { useEffect, useState } from 'react';

import { useSystemBack } from '@/ingredients/use_system_back';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import { RideDetails } from '@/providers/data/ride_details';
import { useAppContext } from '@/providers/registry';
import { delay } from '@/services/delay';

import { CaptainTripSummaryBody } from './captain_trip_summary_body';

/** The pause between two payment checks. */
export const PAYMENT_POLL_MS = 3000;

/**
 * The Captain's end of the trip. While it is open it asks, a few seconds apart, whether the
 * Patron's payment has been recorded (status "1"); a failed check is tried again.
 */
export function CaptainTripSummary() {
  const ctx = useAppContext();
  const [, setPaymentReceived] = useState(false);
  // The trip beneath is over: Back would offer END RIDE again. "Add comment" leaves the page.
  useSystemBack(() => true);
  useEffect(() => {
    let isOpen = true;
    const poll = async () => {
      const api = ctx.registry.get(RideAPI);
      const rideCode = ctx.registry.get(RideDetails).rideCode;
      while (isOpen) {
        const answer = await api.rideStatus(rideCode);
        if (!isOpen) return;
        if (answer?.status_code === '1') {
          setPaymentReceived(true);
          return;
        }
        await delay(PAYMENT_POLL_MS);
      }
    };
    poll().catch((error: unknown) => consoleLine('payment poll: ', describeError(error)));
    return () => {
      isOpen = false;
    };
  }, [ctx]);
  return <CaptainTripSummaryBody />;
}
