/*
 * Tests the last sign-up page: choosing, removing and sending a profile picture, then entering the
 * shell. The fake picker is loaded with a picture before the page asks for one, and its record of
 * sources shows which way the picture was taken. Finishing sends the picture and the details
 * request in the background, so the tests wait for the shell before they read the request bodies.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { firstNameController, fullnameCont, lastNameController } from '@/ingredients/controllers';
import { GeneralData } from '@/providers/data/general_data';

import { findShell, openPage, withFakeDevice } from '../onboarding_test_kit';

import { ProfilePicturePage } from './profile_picture_page';

const device = withFakeDevice({ Origzuvoid: 'ZV100001' });

/**
 * The base64 text is the part that reaches the backend as `picture`; the uri is not sent.
 */
const SMILE = { uri: 'file:///smile.jpg', base64: 'c21pbGU=', mimeType: 'image/jpeg' };

/**
 * Scripts both background requests of the finish. It has to run before the button is pressed.
 */
function answerFinish() {
  device.backend
    .answerJson('/save-picture', { statusCode: 200 })
    .answerJson('/view-user-details-verifyme', { statusCode: 200, firstname: 'Ngozi' });
}

/**
 * Waits for the shell and its start steps too, so their work does not run on into the next test.
 */
async function finish() {
  await fireEvent.press(screen.getByTestId('picture.finish'));
  await findShell();
}

describe('ProfilePicturePage', () => {
  it('"Finish" without a picture sends an empty one and opens the shell', async () => {
    answerFinish();
    const { ctx } = await openPage(device, <ProfilePicturePage />);
    await finish();
    // The page has no picture to pass on, and finishSignUp turns undefined into an empty text, so
    // the field is still present in the body.
    expect(device.backend.lastBody('/save-picture')).toEqual({ zuvoid: 'ZV100001', picture: '' });
    expect(device.backend.lastBody('/view-user-details-verifyme')).toEqual({ zuvoid: 'ZV100001' });
    expect(ctx.registry.get(GeneralData).uniqueId).toBe('ZV100001');
  });

  it('keeps the name just given as the account name, for the Account tab', async () => {
    answerFinish();
    // The controllers are shared by the whole app. Emptying this one makes sure that the name
    // checked below was written by this finish.
    fullnameCont.clear();
    // The trailing space checks the trimming: "Ngozi " and "Eze" are trimmed separately and joined
    // with one space. The scripted details hold no surname, so "Eze" can come only from the typed
    // field.
    firstNameController.text = 'Ngozi ';
    lastNameController.text = 'Eze';
    await openPage(device, <ProfilePicturePage />);
    await finish();
    expect(fullnameCont.text).toBe('Ngozi Eze');
  });

  it('sends the picture chosen from the library', async () => {
    answerFinish();
    device.picker.pickNext(SMILE);
    await openPage(device, <ProfilePicturePage />);
    await fireEvent.press(screen.getByTestId('picture.box'));
    await fireEvent.press(screen.getByTestId('picture.upload_photo'));
    expect(await screen.findByTestId('picture.image')).toBeTruthy();
    expect(device.picker.sources).toEqual(['gallery']);
    await finish();
    expect(device.backend.lastBody('/save-picture')).toEqual({
      zuvoid: 'ZV100001',
      picture: 'c21pbGU=',
    });
  });

  it('sends no picture once the chosen one is removed', async () => {
    answerFinish();
    device.picker.pickNext(SMILE);
    await openPage(device, <ProfilePicturePage />);
    await fireEvent.press(screen.getByTestId('picture.box'));
    await fireEvent.press(screen.getByTestId('picture.take_photo'));
    // The remove button exists only once the picked picture is shown, hence the wait before
    // pressing it.
    await fireEvent.press(await screen.findByTestId('picture.remove'));
    expect(screen.queryByTestId('picture.image')).toBeNull();
    await finish();
    expect(device.backend.lastBody('/save-picture')).toMatchObject({ picture: '' });
  });

  it('with a picture, the only button in the box is the one that removes it', async () => {
    device.picker.pickNext(SMILE);
    await openPage(device, <ProfilePicturePage />);
    expect(screen.getByRole('button', { name: 'Add a profile picture' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('picture.box'));
    await fireEvent.press(screen.getByTestId('picture.upload_photo'));
    expect(await screen.findByTestId('picture.image')).toBeTruthy();
    // The box must stop being a button while it holds a picture; otherwise a screen reader would
    // meet one button nested in another.
    expect(screen.queryByRole('button', { name: 'Add a profile picture' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove the picture' })).toBeTruthy();
  });

  it('where the file picker stands in, takes the picture from it without the sheet', async () => {
    // Set before the page opens. One press on the box then goes straight to the picker, and the
    // recorded source is "files" instead of "gallery".
    device.picker.prefersFilePicker = true;
    device.picker.pickNext(SMILE);
    await openPage(device, <ProfilePicturePage />);
    await fireEvent.press(screen.getByTestId('picture.box'));
    expect(await screen.findByTestId('picture.image')).toBeTruthy();
    expect(device.picker.sources).toEqual(['files']);
    expect(screen.queryByTestId('picture.sheet')).toBeNull();
  });
});
