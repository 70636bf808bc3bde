/*
 * Checks that the web store and the window object share the same content, in both directions: a
 * seeded text is read, and a written one shows up there.
 */
import { secureStore } from './index.web';

// The browser stand-in, seeded the way the browser tests seed it.
type BrowserGlobals = { window?: Window };
const globals = globalThis as unknown as BrowserGlobals;

describe('the web secure store', () => {
  beforeEach(
    () => (globals.window = { __zuvoSecureStore: { mypin: '1234' } } as unknown as Window),
  );
  // Removes the global again, so later tests find no leftover window.
  afterEach(() => delete globals.window);

  it('reads what a browser test seeded, and shows what the app wrote', async () => {
    await expect(secureStore.get('mypin')).resolves.toBe('1234');
    await secureStore.set('mypin', '2468');
    expect(globals.window!.__zuvoSecureStore).toEqual({ mypin: '2468' });
    await secureStore.remove('mypin');
    await expect(secureStore.get('mypin')).resolves.toBeUndefined();
  });
});
