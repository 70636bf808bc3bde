import { useEffect } from 'react';

import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { LocationData } from '@/providers/data/location_data';
import { prefs } from '@/providers/prefs/prefs';
import { useAppContext } from '@/providers/registry';

/** The Captain's position goes to the backend this often while the Ride tab is there. */
export const UPLOAD_EVERY_MS = 60_000;

/**
 * One upload of the position the device last reported; nothing when none is known. It asks
 * nothing of the Captain (no settings page, no permission prompt) every minute.
 */
export async function uploadPosition(ctx: AppContext): Promise<void> {
  const position = ctx.registry.get(LocationData).position;
  if (!position) return;
  await ctx.registry
    .get(RideAPI)
    .saveUserLocation(
      { latitude: position.latitude, longitude: position.longitude },
      await prefs.read('Origzuvoid'),
    );
}

/** One timer for the tab, cancelled when the tab goes. */
export function usePositionUpload(): void {
  const ctx = useAppContext();
  useEffect(() => {
    const timer = setInterval(() => {
      uploadPosition(ctx).catch((error: unknown) => consoleLine('tracker: ', describeError(error)));
    }, UPLOAD_EVERY_MS);
    return () => clearInterval(timer);
  }, [ctx]);
}
