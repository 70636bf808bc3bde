/*
 * Checks that dialogs, the star rating and the gesture controls can be used without sight or
 * touch. Dialogs are opened in a rendered app and searched for a "Dismiss" label, while the
 * controls are rendered alone and driven by role, accessible name and key events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import type { AppContext } from '@/providers/app_context';
import { SwipeBar } from '@/screens/rides/captain_book_ride/swipe_bar';
import { renderApp, settle } from '@/testing/render_app';

import { RatingBar } from './controls/rating_bar';
import { SlideToConfirm } from './controls/slide_to_confirm';
import { alert, confirm, spinner } from './dialogs/dialogs';

describe('what a screen reader finds around a dialog', () => {
  // Both openers discard the returned value, so the test goes on while the dialog is still up.
  it.each([
    ['the "Message" alert', (ctx: AppContext) => void alert('Saved', ctx)],
    ['the progress ring', (ctx: AppContext) => void spinner(ctx)],
  ])('%s, which a tap outside does not close, offers no "Dismiss"', async (_name, open) => {
    const { ctx } = await renderApp({ home: <Text testID="page.home">home</Text> });
    await act(async () => open(ctx));
    await settle();
    // Finding the barrier first proves the dialog is open; without it, the missing label would
    // prove nothing.
    expect(screen.getByTestId('dialog.barrier')).toBeTruthy();
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
  });

  it('an Android confirm offers "Dismiss", which answers no', async () => {
    // Set before the app renders, so the dialog is built with Android as its platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { ctx } = await renderApp({ home: <Text testID="page.home">home</Text> });
    // Stays undefined until the promise settles, so expecting false also proves that an answer
    // came. Awaiting the confirm inside act would hang, since it waits for the press below.
    let answer: boolean | undefined;
    await act(async () => {
      void confirm('Delete?', ctx, 'No', 'Yes').then((value) => (answer = value));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await settle();
    expect(answer).toBe(false);
  });
});

describe('the star rating for a screen reader', () => {
  it('is a choice of five stars, the chosen one checked', async () => {
    await render(<RatingBar onChanged={() => undefined} />);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: '4 of 5 stars' }));
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('4 of 5 stars');
  });
});

describe('the gesture controls from the keyboard', () => {
  // Each entry pairs a name with a function that draws the control around a given action. Both use
  // the label ARRIVED, which lets one key helper find either.
  const controls = [
    [
      'a swipe bar',
      (action: () => void) => (
        <SwipeBar title="ARRIVED" subtitle="Swipe" onSwiped={action} testID="bar" />
      ),
    ],
    [
      'the slide to confirm',
      (action: () => void) => <SlideToConfirm label="ARRIVED" onConfirmed={action} />,
    ],
  ] as [string, (action: () => void) => React.JSX.Element][];
  const press = (key: string, repeat = false) =>
    fireEvent(screen.getByRole('button', { name: 'ARRIVED' }), 'keyDown', {
      key,
      repeat,
      // The event is a plain object, so it needs this stub in case a handler calls it.
      preventDefault: () => undefined,
    });

  // Two controls times two keys give four cases. The title prints the key as JSON, which keeps the
  // space visible.
  const keys = controls.flatMap(([name, draw]) =>
    ['Enter', ' '].map((key) => [name, key, draw] as const),
  );
  it.each(keys)('%s does its action on %j', async (_name, key, draw) => {
    const action = jest.fn();
    await render(draw(action));
    await press(key);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The repeat flag marks a key being held down; Enter with it set must not fire the action again.
  it.each(controls)('%s ignores other keys and a held key', async (_name, draw) => {
    const action = jest.fn();
    await render(draw(action));
    await press('a');
    await press('Enter', true);
    expect(action).not.toHaveBeenCalled();
  });
});
