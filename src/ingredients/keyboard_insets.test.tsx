/*
 * Checks that the keyboard does not cover fields, in a sheet and on a scrolling form page. The
 * sheet test feeds in a made-up layout and keyboard event and reads the resulting padding, while
 * the page test only checks a scroll view prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { showSheet } from '@/ingredients/sheets/show_sheet';
import { ScrollableFullPage } from '@/skeletons/scrollable_full_page';
import { renderApp } from '@/testing/render_app';

// Run as iOS and as Android: on both phones the keyboard must not cover a field.
afterEach(() => jest.restoreAllMocks());

describe('the keyboard over fields', () => {
  it('lifts a sheet by the keyboard, as edge-to-edge Android resizes nothing', async () => {
    // Keeps the latest listener for each event name, so the test can play the keyboard event
    // itself.
    const listeners = new Map<string, (event: unknown) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: unknown) => void);
      return { remove: () => {} } as ReturnType<typeof Keyboard.addListener>;
    });
    const { ctx } = await renderApp({ home: <View testID="page.home" /> });
    showSheet(ctx, () => <Text>Amount</Text>, { testID: 'amount_sheet' });
    const avoider = await screen.findByTestId('amount_sheet.keyboard');
    // Nothing is laid out in a test, so the frame is supplied by hand. It ends at 812 and the
    // keyboard starts at 512, which gives the 300 of padding expected below.
    await fireEvent(avoider, 'layout', {
      persist: () => {},
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    });
    // iOS tells the keyboard as it comes; Android once it is up.
    const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    await act(async () => {
      listeners.get(shown)?.({
        endCoordinates: { screenX: 0, screenY: 512, width: 375, height: 300 },
      });
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('amount_sheet.keyboard').props.style),
    ).toMatchObject({ paddingBottom: 300 });
  });

  // The scrolling itself is done by the native view, which does not run here, so the prop that
  // turns it on is what can be checked.
  it("scrolls a form page's focused field above the keyboard", async () => {
    await render(
      <ScrollableFullPage padded testID="form_page">
        <Text>Name</Text>
      </ScrollableFullPage>,
    );
    expect(screen.getByTestId('form_page').props.automaticallyAdjustKeyboardInsets).toBe(true);
  });
});
