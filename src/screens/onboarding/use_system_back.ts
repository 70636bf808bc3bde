import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import { useAppContext } from '@/providers/registry';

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
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (ctx.overlays.on(ctx.pages.topKey).length > 0) {
          Navigation.pop(ctx);
          return true;
        }
        return latest.current();
      });
      return () => subscription.remove();
    }, [ctx]),
  );
}
