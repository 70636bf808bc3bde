/*
 * Runs the device picker against mocked Expo modules, so each test scripts what the camera,
 * library or file dialog answers. The picks go through the exported imagePicker, which covers the
 * choice of source, the shaping of the result and the translation of errors together.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './index';

// Jest lifts these mock calls above the imports, so the picker module loads with the mocks already
// in place.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    // The text contains the address, so the files test can tell that the bytes were read from the
    // picked file.
    base64: () => Promise.resolve(`bytes of ${uri}`),
  })),
}));

const cameraPermission = ExpoImagePicker.requestCameraPermissionsAsync as jest.Mock;
const launchCamera = ExpoImagePicker.launchCameraAsync as jest.Mock;
const launchLibrary = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

/**
 * It has no fileName, so the picture's name is undefined, which toEqual treats as absent.
 */
const taken = {
  canceled: false,
  assets: [{ uri: 'file:///a.jpg', base64: 'YQ==', mimeType: 'image/jpeg' }],
};

describe('the device image picker', () => {
  // Clears recorded calls but keeps implementations. A full reset would also remove the File
  // mock's base64 method, which the files test needs.
  beforeEach(() => jest.clearAllMocks());

  it('takes a photo with the rear camera, at full size, with its bytes', async () => {
    cameraPermission.mockResolvedValueOnce({ granted: true });
    launchCamera.mockResolvedValueOnce(taken);
    await expect(imagePicker.pick('camera')).resolves.toEqual({
      uri: 'file:///a.jpg',
      base64: 'YQ==',
      mimeType: 'image/jpeg',
    });
    expect(launchCamera).toHaveBeenCalledWith(
      expect.objectContaining({
        cameraType: 'back',
        quality: 1,
        base64: true,
        allowsEditing: false,
      }),
    );
  });

  it('fails as denied when the camera is refused', async () => {
    cameraPermission.mockResolvedValueOnce({ granted: false });
    await expect(imagePicker.pick('camera')).rejects.toMatchObject({ kind: 'denied' });
    // The permission answer must be looked at before the camera opens, not after.
    expect(launchCamera).not.toHaveBeenCalled();
  });

  it('gives nothing when the person cancels', async () => {
    // assets is null on a cancel, so canceled has to be checked before the first asset is read.
    launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.pick('gallery')).resolves.toBeNull();
  });

  it('reads a file picked from the files in Base64', async () => {
    // The asset brings no base64 of its own, which sends the picker to File for the bytes.
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///b.png', name: 'b.png', mimeType: 'image/png' }],
    });
    await expect(imagePicker.pick('files')).resolves.toEqual({
      uri: 'file:///b.png',
      base64: 'bytes of file:///b.png',
      mimeType: 'image/png',
      name: 'b.png',
    });
    expect(getDocument).toHaveBeenCalledWith(expect.objectContaining({ type: 'image/*' }));
  });

  it('turns a library failure into a failed pick', async () => {
    // A plain Error from the library must come out as an ImagePickerError, so callers only have to
    // look at kind.
    launchLibrary.mockRejectedValueOnce(new Error('picker gone'));
    await expect(imagePicker.pick('gallery')).rejects.toMatchObject({
      name: 'ImagePickerError',
      kind: 'failed',
    });
  });
});
