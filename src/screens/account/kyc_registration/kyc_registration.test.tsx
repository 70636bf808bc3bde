/*
 * Checks the KYC page from both ends: levelStatus as a plain function over pairs of numbers, then
 * the rendered cards and what a press on them opens. The page tests open KYCRegistration on a fake
 * device, set the KYC record on AuthData afterwards, and read the result through the cards' test
 * IDs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthData } from '@/providers/data/auth_data';
import { openPage, withFakeDevice } from '@/screens/onboarding/onboarding_test_kit';

import { KYCRegistration } from './kyc_registration';
import { levelStatus } from './kyc_tiers';

const device = withFakeDevice({ Origzuvoid: 'ZV1001' });

describe('the KYC tiers', () => {
  // The gap between the two numbers decides: 2 to 3 is a gap of one, so "next", while 1 to 3 and 0
  // to 2 are gaps of two, so "locked".
  it.each([
    [1, 1, 'completed'],
    [1, 2, 'next'],
    [1, 3, 'locked'],
    [2, 3, 'next'],
    [3, 3, 'completed'],
    [0, 2, 'locked'],
  ] as const)('a user at %i sees level %i as %s', (user, level, status) => {
    expect(levelStatus(user, level)).toBe(status);
  });

  // A function, not a value, so that the cards are read after the record has changed.
  const statuses = () =>
    [1, 2, 3].map((level) => screen.getByTestId(`kyc.level${level}.status`).props.children);

  it.each([
    ['no record yet', undefined, ['Completed', 'Tap to complete', 'Complete previous level']],
    ['level 1', 1, ['Completed', 'Tap to complete', 'Complete previous level']],
    ['level 2', 2, ['Completed', 'Completed', 'Tap to complete']],
    ['level 3', 3, ['Completed', 'Completed', 'Completed']],
  ])('with %s the cards read as the table says', async (_name, level, expected) => {
    const { ctx } = await openPage(device, <KYCRegistration />);
    await act(async () => {
      // Set once the page is already open, so the rows for levels 2 and 3 pass only if mounted
      // cards redraw.
      ctx.registry.get(AuthData).kycLevel = level === undefined ? undefined : { kycLevel: level };
    });
    expect(statuses()).toEqual(expected);
    expect(screen.getByText('NGN 5,000,000.00')).toBeTruthy();
    expect(screen.getByText('Unlimited')).toBeTruthy();
  });

  it.each([
    ['level 1 opens the level-2 form from its second card', 1, 2, true],
    ['level 2 opens nothing from the level-3 card', 2, 3, false],
    ['level 1 opens nothing from the level-3 card', 1, 3, false],
    ['level 1 opens nothing from its completed card', 1, 1, false],
  ])('%s', async (_name, level, card, opens) => {
    const { ctx } = await openPage(device, <KYCRegistration />);
    await act(async () => {
      ctx.registry.get(AuthData).kycLevel = { kycLevel: level };
    });
    await fireEvent.press(screen.getByTestId(`kyc.level${card}`));
    // The subtitle of the level-2 form tells that it opened; queryByText gives null for the rows
    // where nothing should.
    expect(screen.queryByText('Provide the required means of identification') !== null).toBe(opens);
  });
});
