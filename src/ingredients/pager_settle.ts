import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The page a sideways pager rests on, or undefined while it is between two. Momentum events
 * do not come on the web, so a page counts once the view rests on it. `width` is the pager's
 * own laid-out width, not the window's.
 */
export function restingPage(
  { nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>,
  width: number,
): number | undefined {
  if (width <= 0) return undefined;
  const x = nativeEvent.contentOffset.x;
  const page = Math.round(x / width);
  return Math.abs(x - page * width) < 1 ? page : undefined;
}
