import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createAppContext, MyApp } from '@/main';
import type { AppContext } from '@/providers/app_context';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { prefs } from '@/providers/prefs/prefs';
import { type ProviderEntry } from '@/providers/registry';
import { createRegistry } from '@/providers/registry_entries';
import { isClockFaked } from '@/testing/clock';

/**
 * Renders the whole app with a registry of fakes and waits for its first page. Over a home
 * page the app is already signed in as the stored user, as its start would have left it.
 */
export async function renderApp(
  options: { fakes?: readonly ProviderEntry[]; home?: ReactElement } = {},
) {
  const ctx: AppContext = createAppContext(createRegistry(options.fakes));
  if (options.home) {
    ctx.pages.setHome(options.home);
    const stored = await prefs.read('Origzuvoid').catch(() => undefined);
    if (stored !== undefined) ctx.registry.get(SignedInPerson).signedIn(stored);
  }
  const result = await render(<MyApp context={ctx} ready={Promise.resolve()} />);
  await screen.findByTestId(options.home ? 'page.home' : 'splash');
  return { ctx, ...result };
}

/** Lets pending promises and navigation state changes settle, on the real or a faked clock. */
export async function settle(): Promise<void> {
  await act(async () => {
    if (isClockFaked()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Queries the page beneath an open dialog: it still shows, but the screen reader is kept off it. */
export const UNDER_DIALOG = { includeHiddenElements: true };
