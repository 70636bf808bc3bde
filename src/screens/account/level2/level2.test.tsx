/*
 * Drives the level-2 form as a user would, through a fake device whose picker and backend the
 * tests control. Each case opens the page afresh, fills it by test ID, then checks what the form
 * shows, what reached the backend, or both.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openPage, withFakeDevice } from '@/screens/onboarding/onboarding_test_kit';
import { settle, UNDER_DIALOG } from '@/testing/render_app';

import { Level2 } from './level2';

/**
 * The id stored here is the one the last test expects back as `zuvoid` in the request body.
 */
const device = withFakeDevice({ Origzuvoid: 'ZV1001' });

/**
 * The Base64 ends in a line break on purpose: the last test expects it to be gone from the body
 * sent.
 */
const PHOTO = { uri: 'file:///me.jpg', base64: 'bWU=\n', mimeType: 'image/jpeg' };

/**
 * Once a dialog covers the form, queries need UNDER_DIALOG to reach the button beneath it.
 */
const isDisabled = (options?: typeof UNDER_DIALOG) =>
  screen.getByTestId('level2.save', options).props.accessibilityState.disabled;

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The picker's answer has to be queued before the presses that ask for it. The picture arrives
 * asynchronously, so the helper waits for the image before returning.
 */
async function choosePhoto() {
  device.picker.pickNext(PHOTO);
  await fireEvent.press(screen.getByTestId('level2.photo.box'));
  await fireEvent.press(screen.getByTestId('picture.upload_photo'));
  await screen.findByTestId('level2.photo.image');
}

describe('Level2', () => {
  // Both numbers stay empty here, which shows that the photo alone decides whether Save is on.
  it('keeps Save off until a photo is chosen, and again once it is removed', async () => {
    await openPage(device, <Level2 />);
    expect(isDisabled()).toBe(true);
    await choosePhoto();
    expect(isDisabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('level2.photo.remove'));
    expect(isDisabled()).toBe(true);
  });

  // The NIN and the photo are in order, so the empty BVN is the only thing left to stop the
  // request.
  it('an empty BVN shows "Input field" under it and sends nothing', async () => {
    await openPage(device, <Level2 />);
    await type('level2.nin', '12345678901');
    await choosePhoto();
    await fireEvent.press(screen.getByTestId('level2.save'));
    expect(screen.getByTestId('level2.bvn.error').props.children).toBe('Input field');
    expect(screen.queryByTestId('level2.nin.error')).toBeNull();
    expect(device.backend.requestsTo('/kyc-level-2')).toHaveLength(0);
  });

  // Columns: case, typed text, text kept, error shown. The first row also fixes the order of the
  // formatters: cutting to 11 characters before dropping the letters would leave only 1234567.
  it.each([
    ['letters and emoji', '1234abc567😀8901', '12345678901', null],
    ['too few digits', '12345', '12345', 'Your NIN has 11 digits'],
    ['too many digits', '1234567890123', '12345678901', null],
  ])(
    'a NIN with %s keeps its digits alone and says what it needs',
    async (_, typed, kept, says) => {
      await openPage(device, <Level2 />);
      await type('level2.nin', typed);
      await type('level2.bvn', '22212345678');
      expect(screen.getByTestId('level2.nin').props.value).toBe(kept);
      // An absent error element is turned into null, so it can be compared with the table's null.
      expect(screen.queryByTestId('level2.nin.error')?.props.children ?? null).toBe(says);
    },
  );

  // The BVN has 7 digits, so it is filled in but incomplete. Settling first gives a wrongly sent
  // request time to show up.
  it('sends nothing while a number is short', async () => {
    await openPage(device, <Level2 />);
    await type('level2.nin', '12345678901');
    await type('level2.bvn', '2221234');
    await choosePhoto();
    await fireEvent.press(screen.getByTestId('level2.save'));
    await settle();
    expect(screen.getByTestId('level2.bvn.error').props.children).toBe('Your BVN has 11 digits');
    expect(device.backend.requestsTo('/kyc-level-2')).toHaveLength(0);
  });

  it('sends both numbers and the photo in one line of Base64; a refusal keeps the form', async () => {
    device.backend.answerJson('/kyc-level-2', { statusCode: 201, errorMessage: 'BVN mismatch' });
    await openPage(device, <Level2 />);
    await type('level2.nin', '12345678901');
    await type('level2.bvn', '22212345678');
    await choosePhoto();
    await fireEvent.press(screen.getByTestId('level2.save'));
    await settle();
    expect(device.backend.lastBody('/kyc-level-2')).toEqual({
      nin: '12345678901',
      bvn: '22212345678',
      picture: 'bWU=',
      zuvoid: 'ZV1001',
    });
    expect(await screen.findByText('BVN mismatch')).toBeTruthy();
    expect(screen.getByTestId('level2.bvn', UNDER_DIALOG).props.value).toBe('22212345678');
    expect(screen.getByTestId('level2.photo.image', UNDER_DIALOG)).toBeTruthy();
    // Save being on again shows that the loading state ended and the photo was kept, so the user
    // can retry.
    expect(isDisabled(UNDER_DIALOG)).toBe(false);
  });
});
