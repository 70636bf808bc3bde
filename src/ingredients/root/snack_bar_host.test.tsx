/*
 * Checks where the passing message is drawn among sheets, dialogs and pages, and which messages
 * outlive a replaced stack. The app is rendered whole, so a message goes through the real queue to
 * the host in the top page's overlay layer. Heights reach that layer only through layout events,
 * which the tests fire by hand. The later tests rely on typing to begin a new step, and one of
 * them on a fake clock to time the message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text, View } from 'react-native';

import { PinEntry } from '@/ingredients/controls/pin_entry';
import { alert, spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { useBottomBarLayout } from '@/ingredients/root/page_frame';
import { showSheet } from '@/ingredients/sheets/show_sheet';
import { SNACK_BAR_MS, showSnackBar } from '@/ingredients/snack_bar_queue';
import type { AppContext } from '@/providers/app_context';
import { renderApp, settle, UNDER_DIALOG } from '@/testing/render_app';

/**
 * The PIN field is there to be typed in, which is how the tests begin a new step; `name` keeps the
 * ids of two pages apart.
 */
function Page({ name }: { name: string }) {
  return (
    <View testID={`page.${name}`}>
      <Text>{name}</Text>
      <PinEntry testID={`${name}.pin`} />
    </View>
  );
}

/** What is drawn over the page, bottom first: later ones cover earlier ones. */
function layers(): string[] {
  // Matches come in tree order, and among overlapping siblings the later one is painted on top.
  // The anchored pattern leaves out ids such as `sheet.barrier` and `snack_bar.dismiss`.
  return screen
    .getAllByTestId(/^(snack_bar|dialog|spinner|sheet)$/, UNDER_DIALOG)
    .map((element) => element.props.testID as string);
}

async function app() {
  return renderApp({ home: <Page name="home" /> });
}

function typeOn(name: string, digits: string) {
  return fireEvent.changeText(screen.getByTestId(`${name}.pin.input`), digits);
}

describe('the snack bar among the overlays', () => {
  it.each<[string, (ctx: AppContext) => unknown, string]>([
    ['an alert', (ctx) => void alert('Saved', ctx), 'dialog'],
    ['the spinner', (ctx) => spinner(ctx), 'spinner'],
  ])('shows beneath %s, so it never covers its buttons', async (_name, open, layer) => {
    const { ctx } = await app();
    await act(async () => {
      // The message is asked for first, yet its place beneath comes from the layer's split at the
      // first dialog, not from the order of these calls.
      showSnackBar(ctx, 'Copied');
      open(ctx);
    });
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(layers()).toEqual(['snack_bar', layer]);
  });

  it("shows above an open sheet's top edge, and beneath a dialog opened over the sheet", async () => {
    const { ctx } = await app();
    await act(async () => {
      void showSheet(ctx, () => <Text>Rows</Text>);
      showSnackBar(ctx, 'Please select payment method');
    });
    // The sheet passes this height to the overlay stack, from which the layer works out the
    // message's `bottom`.
    await fireEvent(screen.getByTestId('sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 512, width: 375, height: 300 } },
    });
    expect(layers()).toEqual(['sheet', 'snack_bar']);
    // `bottom` is set on the wrapper around the element that carries the id, hence `.parent`.
    expect(screen.getByTestId('snack_bar').parent).toHaveStyle({ bottom: 300 });

    await act(async () => void alert('Message', ctx));
    expect(layers()).toEqual(['sheet', 'snack_bar', 'dialog']);

    // The first pop closes the dialog and the second the sheet. With no sheet left the offset
    // falls back to the page's bar, here 0.
    await act(async () => Navigation.pop(ctx));
    await act(async () => Navigation.pop(ctx));
    expect(layers()).toEqual(['snack_bar']);
    expect(screen.getByTestId('snack_bar').parent).toHaveStyle({ bottom: 0 });
  });

  it("stands above the page's bottom bar, and above a sheet opened over it", async () => {
    function TabsPage() {
      return (
        <View testID="page.home">
          <View testID="page.tab_bar" onLayout={useBottomBarLayout()} />
        </View>
      );
    }
    const { ctx } = await renderApp({ home: <TabsPage /> });
    await fireEvent(screen.getByTestId('page.tab_bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 756, width: 375, height: 56 } },
    });
    await act(async () => showSnackBar(ctx, 'Ride accepted'));
    expect(screen.getByTestId('snack_bar').parent).toHaveStyle({ bottom: 56 });

    await act(async () => void showSheet(ctx, () => <Text>Rows</Text>));
    await fireEvent(screen.getByTestId('sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 512, width: 375, height: 300 } },
    });
    // The larger of the two heights counts, not their sum: max(300, 56) = 300, as the sheet covers
    // the tab bar.
    expect(screen.getByTestId('snack_bar').parent).toHaveStyle({ bottom: 300 });
  });

  it('stays on the screen, at its top, over a sheet as tall as the page', async () => {
    const { height } = Dimensions.get('window');
    const { ctx } = await app();
    await act(async () => {
      void showSheet(ctx, () => <Text>Reject</Text>);
      showSnackBar(ctx, 'Ride accepted');
    });
    await fireEvent(screen.getByTestId('sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
    });
    // The message's own height is needed for the limit. With a top inset of 0 the highest place is
    // height - 48, which is less than the sheet's height and so wins; unmeasured, the bar would
    // sit wholly above the screen.
    await fireEvent(screen.getByTestId('snack_bar').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 48 } },
    });
    expect(screen.getByTestId('snack_bar').parent).toHaveStyle({ bottom: height - 48 });
  });

  it('shows once, over the top page, when a page is pushed', async () => {
    const { ctx } = await app();
    await act(async () => showSnackBar(ctx, 'Copied'));
    await act(async () => void Navigation.push(<Page name="second" />, ctx));
    await settle();
    // Both pages read the same queue, but only the layer of the focused page draws the message; a
    // second host would make this 2.
    expect(screen.getAllByText('Copied')).toHaveLength(1);
  });
});

describe('the snack bar when the pages are replaced as a whole', () => {
  afterEach(() => jest.useRealTimers());

  it('drops what earlier steps showed or queued, and keeps the message of the replacing step', async () => {
    const { ctx } = await app();
    await typeOn('home', '9999');
    await act(async () => {
      showSnackBar(ctx, 'Incorrect phone number or PIN');
      showSnackBar(ctx, 'Still waiting');
    });
    expect(screen.getByText('Incorrect phone number or PIN')).toBeTruthy();

    // The person types again; this step ends in a new page with a message of its own.
    await typeOn('home', '1234');
    // Set before the replacement, because dropping the earlier messages starts a new timer for the
    // one that is kept, and the advances below move only timers made on the fake clock.
    jest.useFakeTimers();
    await act(async () => {
      showSnackBar(ctx, 'There is a problem signing you in. Please sign in manually');
      // Lets pending promise callbacks run between message and replacement: a step ends with the
      // next input, not with the passing of time.
      await Promise.resolve();
      void Navigation.replaceAll(<Page name="login" />, ctx);
    });
    expect(await screen.findByTestId('page.login')).toBeTruthy();
    expect(screen.queryByText('Incorrect phone number or PIN')).toBeNull();
    expect(
      screen.getByText('There is a problem signing you in. Please sign in manually'),
    ).toBeTruthy();
    // It shows for its own four seconds, and nothing of the earlier steps follows it.
    await act(async () => jest.advanceTimersByTime(SNACK_BAR_MS - 1));
    expect(screen.getByTestId('snack_bar')).toBeTruthy();
    // 3999 + 1 reaches the full 4000 ms. A leftover message would now move to the head and keep
    // the bar on the screen.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('keeps nothing when the replacing step showed nothing', async () => {
    const { ctx } = await app();
    await act(async () => showSnackBar(ctx, 'Incorrect phone number or PIN'));
    // Typing moves the step on, so the message above belongs to an earlier one and the replacement
    // empties the queue.
    await typeOn('home', '1234');
    await act(async () => void Navigation.replaceAll(<Page name="shell" />, ctx));
    expect(await screen.findByTestId('page.shell')).toBeTruthy();
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });
});
