/*
 * Gets one picture from the camera, the photo library or the file dialog and gives each the same
 * shape, with its bytes in Base64. A cancel becomes null, and failures during a pick become an
 * ImagePickerError. Callers use the exported imagePicker, which forwards to whichever layer is
 * current, so a replacement takes effect without importing anything again.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { ImagePickerError, type ImagePickerLayer, type PickedPicture } from './types';

export { ImagePickerError, type ImagePickerLayer, type PickedPicture } from './types';

function failure(error: unknown): ImagePickerError {
  // Passed through unchanged so that 'denied' is not flattened into 'failed'.
  if (error instanceof ImagePickerError) return error;
  return new ImagePickerError('failed', error instanceof Error ? error.message : String(error));
}

// No size limit and no lower quality: the picture goes as it was taken.
const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
  base64: true,
};

function pictureOf(result: ExpoImagePicker.ImagePickerResult): PickedPicture | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  // An empty Base64 string fails here as well as a missing one, so a picture is never returned
  // without bytes.
  if (!asset?.base64) throw new ImagePickerError('failed', 'The picture came without its bytes');
  return {
    uri: asset.uri,
    base64: asset.base64,
    mimeType: asset.mimeType,
    name: asset.fileName ?? undefined,
  };
}

async function fromCamera(): Promise<PickedPicture | null> {
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  // Thrown before the launch, so a refusal can be told apart from a cancel, which gives null.
  if (!permission.granted) throw new ImagePickerError('denied');
  return pictureOf(
    await ExpoImagePicker.launchCameraAsync({
      ...pickerOptions,
      cameraType: ExpoImagePicker.CameraType.back,
    }),
  );
}

async function fromFiles(): Promise<PickedPicture | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'image/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  // The file is read only when the dialog did not supply the bytes itself.
  const base64 = asset.base64 ?? (await new File(asset.uri).base64());
  return { uri: asset.uri, base64, mimeType: asset.mimeType, name: asset.name };
}

const deviceImagePicker: ImagePickerLayer = {
  prefersFilePicker: Platform.OS === 'ios',
  async pick(source) {
    try {
      // The await matters: returning the bare promise would let its rejection pass by the catch
      // below, and the caller would get the library's own error.
      if (source === 'camera') return await fromCamera();
      if (source === 'files') return await fromFiles();
      return pictureOf(await ExpoImagePicker.launchImageLibraryAsync(pickerOptions));
    } catch (error) {
      throw failure(error);
    }
  },
};

/**
 * Module-wide state: replacing it affects every user of imagePicker until setImagePickerLayer is
 * called again.
 */
let current: ImagePickerLayer = deviceImagePicker;

/** The camera, photo library and file picker the app takes pictures from. */
export const imagePicker: ImagePickerLayer = {
  // A getter, because a plain property would keep the device's value after the layer is replaced.
  get prefersFilePicker() {
    return current.prefersFilePicker;
  },
  pick: (source) => current.pick(source),
};

/** Puts a stand-in in place of the device's picker; with none, the device's comes back. */
export function setImagePickerLayer(layer?: ImagePickerLayer): void {
  current = layer ?? deviceImagePicker;
}
