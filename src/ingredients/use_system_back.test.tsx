/*
 * Checks which part of the app answers the system back: an open dialog, sheet or spinner comes
 * first, then the page's own rule, then the page stack, and last the system. Every test renders
 * the app over a fake back layer, opens pages or overlays through the context, presses back, and
 * compares the answer with what is left on the screen and in the page stack.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setSystemBackLayer } from '@/platform/system_back';
import { FakeSystemBack } from '@/platform/system_back/fake';
import { renderApp, settle } from '@/testing/render_app';

import { alert, spinner } from './dialogs/dialogs';
import { Navigation } from './navigation';
import { showSheet } from './sheets/show_sheet';
import { useSystemBack } from './use_system_back';

function Page({ name }: { name: string }) {
  return <Text testID={`page.${name}`}>{name}</Text>;
}

/** A page whose own rule refuses the back action. */
function StayingPage() {
  // Returning true claims the press without popping anything.
  useSystemBack(() => true);
  return <Text testID="page.staying">staying</Text>;
}

let back: FakeSystemBack;
let restoreBack: () => void;

// The fake goes in before a test renders the app, so that the back listeners are added while it is
// in place.
beforeEach(() => {
  back = new FakeSystemBack();
  restoreBack = setSystemBackLayer(back);
});
afterEach(() => restoreBack());

/**
 * Resolves to true when the app took the press, even if nothing moved, and to false when it is
 * left to the system.
 */
async function pressBack(): Promise<boolean> {
  let isTaken = false;
  await act(async () => {
    isTaken = back.press();
  });
  await settle();
  return isTaken;
}

describe('the system back', () => {
  it('pops a pushed page, and on the only page is left to the system', async () => {
    const { ctx } = await renderApp({ home: <Page name="home" /> });
    await act(async () => void Navigation.push(<Page name="second" />, ctx));
    expect(await screen.findByTestId('page.second')).toBeTruthy();
    expect(await pressBack()).toBe(true);
    expect(ctx.pages.keys).toHaveLength(1);
    expect(screen.getByTestId('page.home')).toBeTruthy();
    // With one page left, `useRootBack` returns false before it reaches the pop, so the count
    // stays at 1.
    expect(await pressBack()).toBe(false);
    expect(ctx.pages.keys).toHaveLength(1);
  });

  it.each([
    ['a dialog', (ctx: Parameters<typeof alert>[1]) => void alert('Saved', ctx), 'dialog'],
    ['a sheet', (ctx: Parameters<typeof alert>[1]) => void showSheet(ctx, () => null), 'sheet'],
  ])('closes %s over a pushed page and leaves the page', async (_name, open, testId) => {
    const { ctx } = await renderApp({ home: <Page name="home" /> });
    await act(async () => void Navigation.push(<Page name="second" />, ctx));
    await act(async () => open(ctx));
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(await pressBack()).toBe(true);
    expect(screen.queryByTestId(testId)).toBeNull();
    // Two pages still there shows that a single press closed the overlay and did not also pop the
    // page beneath.
    expect(ctx.pages.keys).toHaveLength(2);
  });

  it("runs a page's own rule, which can refuse to go back, after closing its dialog", async () => {
    const { ctx } = await renderApp({ home: <Page name="home" /> });
    await act(async () => void Navigation.push(<StayingPage />, ctx));
    expect(await screen.findByTestId('page.staying')).toBeTruthy();
    await act(async () => void alert('Saved', ctx));
    expect(await pressBack()).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // With the dialog gone, `closeTopOverlay` returns false and this second press reaches the
    // page's handler.
    expect(await pressBack()).toBe(true);
    expect(ctx.pages.keys).toHaveLength(2);
    expect(screen.getByTestId('page.staying')).toBeTruthy();
  });

  it('leaves the spinner and the page under it: only its opener closes it', async () => {
    const { ctx } = await renderApp({ home: <Page name="home" /> });
    await act(async () => void Navigation.push(<Page name="second" />, ctx));
    let busy: ReturnType<typeof spinner> | undefined;
    await act(async () => {
      busy = spinner(ctx);
    });
    // Taken although nothing closes: an overlay that holds the back makes `closeTopOverlay` return
    // true without popping, so the page's turn never comes.
    expect(await pressBack()).toBe(true);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(ctx.pages.keys).toHaveLength(2);
    await act(async () => busy?.close());
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});
