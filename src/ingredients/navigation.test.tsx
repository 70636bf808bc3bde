/*
 * Drives page moves and dialogs through a fully rendered app: each case starts from a home page,
 * acts on the returned context, then checks the screen, the promise's outcome or the number of
 * page keys. The promises are caught with `then` into a local instead of being awaited, because
 * they settle only when their page or dialog closes, and awaiting one inside `act` would hang the
 * test. `settle` runs after the closing action, before its outcome is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { renderApp, settle } from '@/testing/render_app';

import { alert, confirm, spinner } from './dialogs/dialogs';
import { Navigation } from './navigation';

function Page({ name }: { name: string }) {
  return <Text testID={`page.${name}`}>{name}</Text>;
}

async function app() {
  return renderApp({ home: <Page name="home" /> });
}

describe('Navigation', () => {
  it('completes a push with the value its page is popped with', async () => {
    const { ctx } = await app();
    let result: unknown = 'pending';
    await act(async () => {
      void Navigation.push<string>(<Page name="second" />, ctx).then((value) => (result = value));
    });
    expect(await screen.findByTestId('page.second')).toBeTruthy();
    await act(async () => Navigation.popWithResult(ctx, 'chosen'));
    await settle();
    expect(result).toBe('chosen');
    expect(ctx.pages.keys).toHaveLength(1);
  });

  it('completes a push with no value on a plain pop', async () => {
    const { ctx } = await app();
    // The start value matters here: the expected result is undefined, so a local left unset would
    // pass even if the push never completed.
    let result: unknown = 'pending';
    await act(async () => {
      void Navigation.push(<Page name="second" />, ctx).then((value) => (result = value));
    });
    await act(async () => Navigation.pop(ctx));
    await settle();
    expect(result).toBeUndefined();
  });

  // Three pages (home, a, b) shrink to one. The new page takes the place of the home page too, so
  // it becomes the first of the stack.
  it('replaceAll leaves one page, and popAll afterwards pops nothing', async () => {
    const { ctx } = await app();
    await act(async () => {
      void Navigation.push(<Page name="a" />, ctx);
    });
    await act(async () => {
      void Navigation.push(<Page name="b" />, ctx);
    });
    await act(async () => {
      void Navigation.replaceAll(<Page name="only" />, ctx);
    });
    await settle();
    expect(ctx.pages.keys).toHaveLength(1);
    expect(await screen.findByTestId('page.only')).toBeTruthy();
    // With one page there is no key after the first to close overlays for, and the navigator
    // cannot go back, so no action is dispatched.
    await act(async () => Navigation.popAll(ctx));
    await settle();
    expect(ctx.pages.keys).toHaveLength(1);
  });

  it('replace completes without a value once the new page is popped', async () => {
    const { ctx } = await app();
    await act(async () => {
      void Navigation.push(<Page name="a" />, ctx);
    });
    // The promise follows page b, not the switch from a to b, so it stays open until b itself is
    // popped.
    let replaced = false;
    await act(async () => {
      void Navigation.replace(<Page name="b" />, ctx).then(() => (replaced = true));
    });
    await settle();
    // Home and b: the new page took the place of a, where a push would have made three.
    expect(ctx.pages.keys).toHaveLength(2);
    await act(async () => Navigation.pop(ctx));
    await settle();
    expect(replaced).toBe(true);
    expect(ctx.pages.keys).toHaveLength(1);
  });
});

describe('dialogs', () => {
  // Puts back the `Platform.OS` value that the barrier cases replace, so later tests see the usual
  // platform.
  afterEach(() => jest.restoreAllMocks());

  it('alert shows "Message" and completes on "Okay"', async () => {
    const { ctx } = await app();
    let closed = false;
    await act(async () => {
      void alert('Saved', ctx).then(() => (closed = true));
    });
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    await fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(closed).toBe(true);
    expect(screen.queryByText('Message')).toBeNull();
  });

  it.each([
    ['the yes button', 'Yes, logout', true],
    ['the no button', 'No, stay', false],
  ])('confirm answers by %s', async (_name, press, answer) => {
    const { ctx } = await app();
    let result: boolean | undefined;
    await act(async () => {
      void confirm('Are you sure you want to logout?', ctx, 'No, stay', 'Yes, logout', {
        yesDestructive: true,
      }).then((value) => (result = value));
    });
    expect(screen.getByText('Confirm')).toBeTruthy();
    await fireEvent.press(screen.getByText(press));
    await settle();
    expect(result).toBe(answer);
  });

  // An answer of undefined means that the promise has not settled: the dialog is still open and
  // `result` was never assigned.
  it.each([
    ['android', 'closes it with the answer false', false],
    ['ios', 'does nothing', undefined],
  ] as const)('on %s a tap outside a confirm %s', async (os, _effect, answer) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { ctx } = await app();
    let result: boolean | undefined;
    await act(async () => {
      void confirm('Delete?', ctx, 'No', 'Yes', { title: 'Delete' }).then((v) => (result = v));
    });
    expect(screen.getByText('Delete')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog.barrier'));
    await settle();
    expect(result).toBe(answer);
    // One check for both platforms: on android the text must be gone (true equals true), on ios it
    // must still be there (false equals false).
    expect(screen.queryByText('Delete?') === null).toBe(answer === false);
  });

  it('the spinner stays until its opener pops it, and that pop closes nothing else', async () => {
    const { ctx } = await app();
    await act(async () => {
      void Navigation.push(<Page name="form" />, ctx);
    });
    // `void` drops what the spinner gives back. Returned from the async callback, a handle that is
    // itself a promise would make `act` wait for the spinner to close.
    await act(async () => void spinner(ctx));
    await fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // The pop finds the spinner on the top page and stops there, so the form page under it stays
    // and two keys remain.
    await act(async () => Navigation.pop(ctx));
    await settle();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByTestId('page.form')).toBeTruthy();
    expect(ctx.pages.keys).toHaveLength(2);
  });
});
