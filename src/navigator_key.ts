import type { AppContext } from '@/providers/app_context';

/** The root navigator's one global key; its context is null while no root is mounted. */
export const navigatorKey: { currentContext: AppContext | null } = { currentContext: null };
