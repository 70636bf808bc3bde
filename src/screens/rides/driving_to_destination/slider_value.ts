/** The bar's least width: the ring at the start of the track. */
export const SLIDER_START = 32;

/** A distance text of the trip figures read as a number; undefined when it is none. */
export function distanceNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text.replace(/,/g, ''));
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The journey bar's width for the remaining and the total distance on a screen `width` wide:
 * it grows from 32 to `width` − 32 as the remaining distance goes to 0. Undefined when either
 * distance is unknown, so the bar stays where it is.
 */
export function sliderValueFor(
  remaining: number | undefined,
  total: number | undefined,
  width: number,
): number | undefined {
  if (remaining === undefined || total === undefined) return undefined;
  if (remaining >= total) return SLIDER_START;
  const track = width - SLIDER_START;
  return Math.max(SLIDER_START, track - (remaining * track) / total);
}
