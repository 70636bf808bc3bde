import { createMeasureKey, type MeasureKey } from '@/ingredients/measure_key';

/** The keys of the ride sheet and the map page, created once and never replaced. */
export class Keys {
  readonly sheetKey: MeasureKey = createMeasureKey();
  readonly mapScaffoldKey: MeasureKey = createMeasureKey();
  readonly searchingSheetKey: MeasureKey = createMeasureKey();
}
