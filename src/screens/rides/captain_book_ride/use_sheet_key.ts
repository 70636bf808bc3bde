import { useEffect, useReducer } from 'react';

import type { MeasureKey } from '@/ingredients/measure_key';
import { Keys } from '@/providers/data/keys';
import { RideData } from '@/providers/data/ride_data';
import { useAppContext } from '@/providers/registry';

/** A sheet measures itself this long after it starts. */
export const SHEET_MEASURE_MS = 100;

/** Writes a keyed element's height to `RideData.sheetHeight`; nothing while it has no size. */
export function storeSheetHeight(rideData: RideData, key: MeasureKey): number | undefined {
  const height = key.size?.height;
  if (height === undefined) return undefined;
  // Only a new height is written: each write rebuilds the page, which measures again.
  if (rideData.sheetHeight !== height) rideData.sheetHeight = height;
  return height;
}

/** Marks `Keys.sheetKey` as carried and measures the sheet once, shortly after it starts. */
export function useSheetKey(): void {
  const ctx = useAppContext();
  const keys = ctx.registry.get(Keys);
  useEffect(() => {
    const detach = keys.sheetKey.attach();
    const timer = setTimeout(() => {
      storeSheetHeight(ctx.registry.get(RideData), keys.sheetKey);
      keys.mapScaffoldKey.rebuild();
    }, SHEET_MEASURE_MS);
    return () => {
      clearTimeout(timer);
      detach();
    };
  }, [ctx, keys]);
}

/** Carries `Keys.mapScaffoldKey`, so a sheet can rebuild the page after measuring itself. */
export function useScaffoldKey(): void {
  const ctx = useAppContext();
  const keys = ctx.registry.get(Keys);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => keys.mapScaffoldKey.attach(rebuild), [keys]);
}
