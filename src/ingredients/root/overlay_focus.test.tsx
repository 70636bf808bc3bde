/*
 * Renders the whole app with a plain home page, opens a sheet or an alert over it, and checks what
 * a screen reader would meet. Opening runs inside `act` and is followed by `settle` before
 * anything is asserted, since focus moves in an effect that runs after the overlay is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { alert } from '@/ingredients/dialogs/dialogs';
import { showSheet } from '@/ingredients/sheets/show_sheet';
import type { AppContext } from '@/providers/app_context';
import { renderApp, settle } from '@/testing/render_app';

const home = <Text testID="page.home">Page text</Text>;

/**
 * Name, way to open, way to close. Two tests below pick by index, so the sheet must stay first and
 * the alert second.
 */
const openers: [string, (ctx: AppContext) => void, () => Promise<void>][] = [
  [
    'a sheet',
    (ctx) => void showSheet(ctx, (close) => <Text onPress={() => close()}>Sheet row</Text>),
    () => fireEvent.press(screen.getByText('Sheet row')),
  ],
  [
    'a dialog',
    (ctx) => void alert('Saved', ctx),
    () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })),
  ],
];

describe('a dialog or sheet over a page, for a screen reader on the phones', () => {
  it.each(openers)('%s takes its focus when it opens', async (_name, open) => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { ctx } = await renderApp({ home });
    // Mounting the home page can move focus too; its calls are wiped, so a match below comes from
    // the opening.
    focus.mockClear();
    await act(async () => open(ctx));
    await settle();
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
  });

  it('a sheet hides the page until it closes', async () => {
    const [, open, close] = openers[0];
    const { ctx } = await renderApp({ home });
    expect(screen.getByText('Page text')).toBeTruthy();
    await act(async () => open(ctx));
    await settle();
    // The plain query skips hidden elements and the next one includes them: together they show the
    // page is hidden yet still mounted.
    expect(screen.queryByText('Page text')).toBeNull();
    expect(screen.getByText('Page text', { includeHiddenElements: true })).toBeTruthy();
    await close();
    await settle();
    expect(screen.getByText('Page text')).toBeTruthy();
  });

  it('an alert hides the page until it closes', async () => {
    const [, open, close] = openers[1];
    const { ctx } = await renderApp({ home });
    expect(screen.getByText('Page text')).toBeTruthy();
    await act(async () => open(ctx));
    await settle();
    expect(screen.queryByText('Page text')).toBeNull();
    expect(screen.getByText('Page text', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    await close();
    await settle();
    expect(screen.getByText('Page text')).toBeTruthy();
  });
});
