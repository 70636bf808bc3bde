import { config } from '@/config';

import { createWebPush, type KeyStore } from './web_push';

function browserStorage(): KeyStore | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be switched off in the browser; the token then lives for the visit.
    return null;
  }
}

export const push = createWebPush({ root: config.pushStreamRoot, storage: browserStorage() });
