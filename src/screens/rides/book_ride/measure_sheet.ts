import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { AppContext } from '@/providers/app_context';
import { Keys } from '@/providers/data/keys';
import { RideData } from '@/providers/data/ride_data';
import { useAppContext } from '@/providers/registry';

/** A ride sheet measures itself this long after it first shows. */
export const SHEET_MEASURE_MS = 100;

/**
 * Stores the height of the sheet that carries `Keys.sheetKey` as the room kept under the map
 * and asks the map page to rebuild. Without a laid-out sheet nothing changes (undefined).
 */
export function measureSheet(ctx: AppContext): number | undefined {
  const keys = ctx.registry.get(Keys);
  const height = keys.sheetKey.size?.height;
  if (height === undefined) return undefined;
  ctx.registry.get(RideData).sheetHeight = height;
  if (keys.mapScaffoldKey.isMounted) keys.mapScaffoldKey.rebuild();
  return height;
}

/**
 * Makes the caller's root the carrier of `Keys.sheetKey` and runs `measureSheet` once,
 * 100 ms after it first shows, after `before` (when given). A sheet that has gone by then does
 * nothing. Gives the props for the root view and the height measured, once there is one.
 */
export function useSheetMeasure(before?: () => void) {
  const ctx = useAppContext();
  const keys = ctx.registry.get(Keys);
  const measured = useRef<number | undefined>(undefined);
  const first = useRef(before);
  useEffect(() => {
    const detach = keys.sheetKey.attach();
    const timer = setTimeout(() => {
      first.current?.();
      measured.current = measureSheet(ctx);
    }, SHEET_MEASURE_MS);
    return () => {
      clearTimeout(timer);
      detach();
    };
  }, [ctx, keys]);
  const onLayout = (event: LayoutChangeEvent) => keys.sheetKey.onLayout(event);
  return { rootProps: { onLayout }, measured };
}
