import type { SecureStoreLayer } from './types';

declare global {
  interface Window {
    /** The web stand-in's content; a browser test may seed it before the app loads. */
    __zuvoSecureStore?: Record<string, string>;
  }
}

// A browser has no key store: the texts live in memory for the page's life, in an object a
// browser test can seed (`window.__zuvoSecureStore = { mypin: '1234' }` in an init script)
// and read back.
function memory(): Record<string, string> {
  if (typeof window === 'undefined') return fallback;
  window.__zuvoSecureStore ??= {};
  return window.__zuvoSecureStore;
}

const fallback: Record<string, string> = {};

export const secureStore: SecureStoreLayer = {
  async get(key) {
    return Object.hasOwn(memory(), key) ? memory()[key] : undefined;
  },
  async set(key, value) {
    memory()[key] = value;
  },
  async remove(key) {
    delete memory()[key];
  },
};
