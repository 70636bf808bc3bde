import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { navigatorKey } from '@/navigator_key';

import type { AppContext } from './app_context';
import type { ChangeNotifier } from './change_notifier';
import type { ProviderType } from './registry_core';

export { entry, Registry, type ProviderEntry, type ProviderType } from './registry_core';

export const AppContextReact = createContext<AppContext | null>(null);

export function useAppContext(): AppContext {
  const ctx = useContext(AppContextReact);
  if (!ctx) throw new Error('useAppContext needs the app root');
  return ctx;
}

/** Re-renders the caller on each notification of the given notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/** Looks a holder up and re-renders the caller on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return useNotifier(useAppContext().registry.get(type));
}

/** Looks a holder or client up without watching it; outside a screen, through `navigatorKey`. */
export function read<T>(
  type: ProviderType<T>,
  ctx: AppContext | null = navigatorKey.currentContext,
): T {
  if (!ctx) throw new Error(`No app context to read ${type.name} from`);
  return ctx.registry.get(type);
}
