import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { RideStatusCode } from '@/providers/brain/ride_codes';
import { useAppContext } from '@/providers/registry';
import { onForeground } from '@/services/ride_catch_up';
import { patronCancelled } from '@/services/ride_info';

/**
 * One look at the backend for the ride a Captain's page is open for: a cancellation whose push
 * was missed (the app was in the background) ends the ride here too.
 */
export async function catchUpCaptainRide(ctx: AppContext, rideCode: string): Promise<void> {
  const answer = await ctx.registry.get(RideAPI).rideStatus(rideCode);
  if (answer?.status_code === String(RideStatusCode.cancelled)) patronCancelled(ctx, rideCode);
}

/**
 * The catch-up when the page comes back into view (a page above it closed) and each time the
 * app comes back to the front. The page's first showing follows a step just taken: no check.
 */
export function useRideCatchUp(rideCode: string | undefined): void {
  const ctx = useAppContext();
  const hasShown = useRef(false);
  const check = useCallback(() => {
    if (!rideCode) return;
    catchUpCaptainRide(ctx, rideCode).catch((error: unknown) =>
      consoleLine('ride catch-up: ', describeError(error)),
    );
  }, [ctx, rideCode]);
  useFocusEffect(
    useCallback(() => {
      if (hasShown.current) check();
      hasShown.current = true;
    }, [check]),
  );
  useEffect(() => onForeground(check), [check]);
}
