/*
 * Drives sheets inside a rendered app and checks both what stays on the screen and what the opener
 * receives. Two helpers open a sheet over a plain home page, one with a button that closes with a
 * value and one with option rows. The tests then press, pop or tap outside, let the app settle,
 * and look for the sheet again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import type { AppContext } from '@/providers/app_context';
import { renderApp, settle } from '@/testing/render_app';

import { GeneralSheet } from './general_sheet';
import { OptionsSheet } from './options_sheet';
import { showSheet } from './show_sheet';

/**
 * `result` starts as 'pending' so that a sheet closed without a value, which gives undefined, can
 * be told from one that has not closed yet.
 */
async function openSheet(dismissible?: boolean) {
  const { ctx } = await renderApp({ home: <View testID="page.home" /> });
  let result: unknown = 'pending';
  await act(async () => {
    // Not awaited: it settles when the sheet closes, and the test can close it only after this
    // helper returns.
    void showSheet<string>(
      ctx,
      (close) => (
        <GeneralSheet title="Pick one">
          <Text onPress={() => close('chosen')}>Choose</Text>
        </GeneralSheet>
      ),
      { dismissible },
    ).then((value) => {
      result = value;
    });
  });
  // `result` is a function because the value changes later; returning the variable itself would
  // fix it at 'pending'.
  return { ctx, result: () => result };
}

describe('the bottom sheet', () => {
  it('shows above the page and closes with its close callback\u2019s value', async () => {
    const { ctx, result } = await openSheet();
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(ctx.overlays.items[0]).toMatchObject({ kind: 'sheet', pageKey: ctx.pages.topKey });
    await fireEvent.press(screen.getByText('Choose'));
    await settle();
    expect(result()).toBe('chosen');
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('is closed by its opener with Navigation.pop, leaving the page', async () => {
    const { ctx, result } = await openSheet();
    await act(async () => Navigation.pop(ctx));
    await settle();
    expect(result()).toBeUndefined();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.getByTestId('page.home')).toBeTruthy();
  });

  it.each([
    ['closes', true, false],
    ['stays', false, true],
  ])('a tap outside %s when dismissible is %s', async (_name, dismissible, stays) => {
    await openSheet(dismissible);
    // The open sheet hides the page and its barrier from assistive technology.
    await fireEvent.press(screen.getByTestId('sheet.barrier', { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByTestId('sheet') !== null).toBe(stays);
  });
});

describe('OptionsSheet', () => {
  // The actions are built from the context because it exists only after rendering, and an action
  // needs it to pop the sheet.
  async function openOptions(ctxActions: (ctx: AppContext) => Record<string, () => void>) {
    const { ctx } = await renderApp({ home: <View testID="page.home" /> });
    await act(async () => {
      void showSheet(ctx, () => (
        <OptionsSheet
          title="Options"
          options={['Camera', 'Gallery', 'Remove']}
          actions={ctxActions(ctx)}
        />
      ));
    });
    return ctx;
  }

  it('shows a row and a divider per option, in order, each running its action', async () => {
    const camera = jest.fn();
    // Remove gets no action, so pressing its row must leave the sheet open.
    await openOptions((ctx) => ({ Camera: camera, Gallery: () => Navigation.pop(ctx) }));
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`options_sheet.option.${i}`));
    expect(rows[0]).toHaveTextContent(/^Camera/);
    expect(rows[1]).toHaveTextContent(/^Gallery/);
    expect(rows[2]).toHaveTextContent(/^Remove/);
    expect(screen.getAllByTestId('options_sheet.divider')).toHaveLength(3);
    await fireEvent.press(rows[0]);
    expect(camera).toHaveBeenCalledTimes(1);
    await fireEvent.press(rows[2]);
    expect(screen.getByTestId('sheet')).toBeTruthy();
    // Gallery is pressed last because its action closes the sheet and takes the other rows away.
    await fireEvent.press(rows[1]);
    await settle();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
