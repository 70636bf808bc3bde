import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { Navigation } from '@/ingredients/navigation';
import { systemBack } from '@/platform/system_back';
import type { AppContext } from '@/providers/app_context';
import { useAppContext } from '@/providers/registry';

/**
 * Closes the top dialog or sheet of the top page; false when it has none. One that holds the
 * back stays, and the back goes no further.
 */
export function closeTopOverlay(ctx: AppContext): boolean {
  const top = ctx.overlays.on(ctx.pages.topKey).at(-1);
  if (!top) return false;
  if (!top.holdsBack) Navigation.pop(ctx);
  return true;
}

/**
 * The app's own answer to the system back (the phone's button, the browser's Back) when no
 * page has one: the top dialog or sheet closes, else the top page is popped. On the first
 * page it is left unanswered: the phone leaves the app, the browser stays.
 */
export function useRootBack(ctx: AppContext): void {
  useEffect(
    () =>
      systemBack.addListener(() => {
        if (closeTopOverlay(ctx)) return true;
        if (ctx.pages.keys.length < 2) return false;
        Navigation.pop(ctx);
        return true;
      }),
    [ctx],
  );
}

/**
 * The page's own answer to the system back while it is on top: the handler runs instead of
 * the stack's pop, and returns true when it has dealt with it. A dialog or sheet over the page
 * closes first, as it would over any page. The iOS swipe back is off unless allowed.
 */
export function useSystemBack(handler: () => boolean, canSwipeBack = false): void {
  const ctx = useAppContext();
  const navigation = useNavigation();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: canSwipeBack });
  }, [navigation, canSwipeBack]);
  useFocusEffect(
    useCallback(
      () => systemBack.addListener(() => closeTopOverlay(ctx) || latest.current()),
      [ctx],
    ),
  );
}
