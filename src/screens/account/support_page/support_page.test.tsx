/*
 * Checks that the support page passes the right addresses to the phone and stays open when that
 * fails. A fake launcher takes the place of the real one and records each address it is given.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setUrlLauncherLayer } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { openPage, withFakeDevice } from '@/screens/onboarding/onboarding_test_kit';

import { dialledNumber, SupportPage } from './support_page';

const device = withFakeDevice();

describe('SupportPage', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    // A new launcher for each test, so its list of opened addresses starts empty and a failure
    // requested in one test cannot reach another.
    launcher = new FakeUrlLauncher();
    setUrlLauncherLayer(launcher);
  });
  afterEach(() => setUrlLauncherLayer());

  it('dials the displayed number without its blanks', () => {
    expect(dialledNumber('+234 800 000 0000')).toBe('+2348000000000');
  });

  it('hands the e-mail address and the number to the phone', async () => {
    await openPage(device, <SupportPage />);
    expect(screen.getByText('support@zuvo.ng')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('support.email.link'));
    await fireEvent.press(screen.getByTestId('support.phone.link'));
    // The list follows the order of the presses, e-mail first, and the number arrives without the
    // blanks it is shown with.
    expect(launcher.opened).toEqual(['mailto:support@zuvo.ng', 'tel:+2348000000000']);
  });

  it('says "There was an error" when nothing can take the address, and stays', async () => {
    const { ctx } = await openPage(device, <SupportPage />);
    launcher.failNext();
    await fireEvent.press(screen.getByTestId('support.phone.link'));
    expect(await screen.findByText('There was an error')).toBeTruthy();
    // The support page must still be on the stack, with the error shown over it and no further
    // page pushed.
    expect(ctx.pages.keys).toHaveLength(2);
  });
});
