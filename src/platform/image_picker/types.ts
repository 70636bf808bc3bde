/** Where a picture comes from: the camera, the photo library, or the system's file picker. */
export type PictureSource = 'camera' | 'gallery' | 'files';

/** A picture as picked: where it lies on the device and all its bytes in standard Base64. */
export type PickedPicture = {
  uri: string;
  base64: string;
  mimeType?: string;
  /** The file's own name, where the picker gives one. */
  name?: string;
};

export type ImagePickerFailure = 'denied' | 'failed';

/** Why no picture came back: the camera was refused, or the picker itself failed. */
export class ImagePickerError extends Error {
  constructor(
    readonly kind: ImagePickerFailure,
    message: string = kind,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export type ImagePickerLayer = {
  /** True where the system's file picker stands in for the choice of camera or library. */
  readonly prefersFilePicker: boolean;
  /** One picture, at full size and quality; null when the person cancels. */
  pick(source: PictureSource): Promise<PickedPicture | null>;
};
