import { useEffect } from 'react';

import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { LocationData } from '@/providers/data/location_data';
import { useAppContext } from '@/providers/registry';
import { captainTracker, UPLOAD_EVERY_MS } from '@/services/captain_tracker';

export { UPLOAD_EVERY_MS };

/**
 * One upload of the position the device last reported; nothing when none is known, or when the
 * background task sent one within the minute. It asks nothing of the Captain (no settings page,
 * no permission prompt) every minute.
 */
export function uploadPosition(ctx: AppContext): Promise<void> {
  return captainTracker.sendFromTimer(ctx, ctx.registry.get(LocationData).position);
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
