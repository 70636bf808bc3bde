import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { imagePicker } from '@/platform/image_picker';
import {
  ImagePickerError,
  type PickedPicture,
  type PictureSource,
} from '@/platform/image_picker/types';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { CAMERA_REFUSED, sayPermissionRefused } from '@/services/permission_refused';

import { pickPictureSource } from './picture_source_sheet';

const NOT_PICKED = 'There was an error, please try again';

/**
 * One picture the user picks: straight from the file chooser where that stands in for the
 * camera and gallery, else from the source the sheet offers. Null when the user cancels; a
 * picker that fails says so in the snack bar.
 */
export async function choosePicture(ctx: AppContext): Promise<PickedPicture | null> {
  const source: PictureSource | undefined = imagePicker.prefersFilePicker
    ? 'files'
    : await pickPictureSource(ctx);
  if (source === undefined) return null;
  try {
    return await imagePicker.pick(source);
  } catch (error) {
    consoleLine('picture: not picked: ', describeError(error));
    if (error instanceof ImagePickerError && error.kind === 'denied') {
      void sayPermissionRefused(ctx, CAMERA_REFUSED);
    } else {
      showSnackBar(ctx, NOT_PICKED);
    }
    return null;
  }
}
