/*
 * Checks what the user is told when taking a photo fails, with fakes in place of the platform's
 * picker and URL launcher. Each test arms the picker's next failure, runs the shared photo steps,
 * then reads the result and the message on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setImagePickerLayer } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { setUrlLauncherLayer } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { CAMERA_REFUSED, OPEN_SETTINGS } from '@/services/permission_refused';
import { renderApp, settle } from '@/testing/render_app';

import { choosePicture } from './choose_picture';

const picker = new FakeImagePicker();
const launcher = new FakeUrlLauncher();

beforeEach(() => {
  setImagePickerLayer(picker);
  setUrlLauncherLayer(launcher);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setImagePickerLayer();
  setUrlLauncherLayer();
  jest.restoreAllMocks();
});

async function takePhoto() {
  const { ctx } = await renderApp({ home: <View testID="page.home" /> });
  // Starts as undefined, so the tests' `toBeNull` passes only if the choice really ended with
  // null.
  let picked: unknown;
  // Not awaited here: the promise waits on the press below, so awaiting it first would hang.
  const choosing = choosePicture(ctx).then((value) => (picked = value));
  await fireEvent.press(await screen.findByTestId('picture.take_photo'));
  await act(() => choosing);
  await settle();
  return picked;
}

describe('a picture from the camera', () => {
  it('with the camera refused, says so, and the settings open from the message', async () => {
    picker.failNext('denied');
    expect(await takePhoto()).toBeNull();
    expect(screen.getByText(CAMERA_REFUSED)).toBeTruthy();
    await fireEvent.press(screen.getByText(OPEN_SETTINGS));
    // The launcher is shared by the tests and not renewed between them, so this exact count relies
    // on no earlier test opening the settings.
    expect(launcher.settingsOpened).toBe(1);
  });

  it('with the picker failing, gives the error message and no word of the camera', async () => {
    picker.failNext('failed');
    expect(await takePhoto()).toBeNull();
    expect(screen.getByText('There was an error, please try again')).toBeTruthy();
    expect(screen.queryByText(CAMERA_REFUSED)).toBeNull();
  });
});
