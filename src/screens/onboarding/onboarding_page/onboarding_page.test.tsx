/*
 * Presses each of the welcome page's two ways out on a fake device and waits for the title of the
 * page that opens, one row per link.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openPage, withFakeDevice } from '../onboarding_test_kit';

import { OnboardingPage } from './onboarding_page';

const device = withFakeDevice();

describe('OnboardingPage', () => {
  it.each([
    ['signup.get_started', 'Let’s Get Started'],
    ['onboarding.login', 'Welcome'],
  ])('%s opens the page titled "%s"', async (testID, title) => {
    await openPage(device, <OnboardingPage />);
    await fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText(title)).toBeTruthy();
  });
});
