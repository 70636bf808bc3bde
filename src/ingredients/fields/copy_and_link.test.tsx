/*
 * Renders Copy and Link in the app, presses them, and checks both what reached the platform and
 * what the screen says. A fake clipboard and a fake launcher take the platform's place, made anew
 * before each test. Failures are armed on the fake before the press, because the press itself
 * starts the work.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setClipboardLayer } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { setUrlLauncherLayer } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { renderApp, settle } from '@/testing/render_app';

import { Copy } from './copy';
import { Link } from './link';

let clipboard: FakeClipboard;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  clipboard = new FakeClipboard();
  launcher = new FakeUrlLauncher();
  setClipboardLayer(clipboard);
  setUrlLauncherLayer(launcher);
});
// Called without an argument, the setters drop this test's fakes, so none is left installed for
// later code.
afterEach(() => {
  setClipboardLayer();
  setUrlLauncherLayer();
});

async function renderWith(element: React.ReactElement) {
  return renderApp({ home: <View testID="page.home">{element}</View> });
}

describe('Copy', () => {
  it('says "Copied" once the clipboard holds the text', async () => {
    await renderWith(<Copy text="0123456789" />);
    await fireEvent.press(screen.getByTestId('copy'));
    // Copy's button discards its promise, so the end of the press does not prove the write and the
    // snack bar are done.
    await settle();
    expect(clipboard.text).toBe('0123456789');
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  it('says nothing when the clipboard fails', async () => {
    clipboard.failNext();
    await renderWith(<Copy text="0123456789" />);
    await fireEvent.press(screen.getByTestId('copy'));
    await settle();
    // The catch in Copy returns early, so the snack bar call after it is not reached.
    expect(screen.queryByText('Copied')).toBeNull();
  });
});

describe('Link', () => {
  it('hands the address to the system', async () => {
    await renderWith(<Link url="mailto:support@zuvo.ng" />);
    await fireEvent.press(screen.getByTestId('link'));
    await settle();
    expect(launcher.opened).toEqual(['mailto:support@zuvo.ng']);
    expect(screen.queryByText('There was an error')).toBeNull();
  });

  it.each(['Enter', ' '])('opens the address on %j from the keyboard', async (key) => {
    await renderWith(<Link url="mailto:support@zuvo.ng" />);
    await fireEvent(screen.getByRole('link', { name: 'Open' }), 'keyDown', {
      key,
      // The event is a plain object, so it carries a preventDefault for a handler that calls it.
      preventDefault: () => undefined,
    });
    await settle();
    expect(launcher.opened).toEqual(['mailto:support@zuvo.ng']);
  });

  it('shows "There was an error" when the system cannot open the address', async () => {
    launcher.failNext();
    await renderWith(<Link url="tel:+2348000000000" />);
    await fireEvent.press(screen.getByTestId('link'));
    expect(await screen.findByText('There was an error')).toBeTruthy();
  });

  it('shows "There was an error" for an address without a scheme, asking no one', async () => {
    await renderWith(<Link url="zuvo.ng/help" />);
    await fireEvent.press(screen.getByTestId('link'));
    expect(await screen.findByText('There was an error')).toBeTruthy();
    // The address has no colon, so the SCHEME test is false and the && in Link never reaches the
    // launcher.
    expect(launcher.opened).toEqual([]);
  });
});
