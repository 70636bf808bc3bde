/*
 * Lets the user pick or remove an optional picture, then finishes sign-up and replaces the whole
 * page stack with the home page. A picked picture is kept twice: `image` is what the box shows,
 * `imageBase64` is what gets sent. `finishSignUp` raises the shared `Loader` flag that this page
 * watches, which drives the button's busy look and blocks a second press.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { choosePicture } from '@/components/picture/choose_picture';
import { PictureBox } from '@/components/picture/picture_box';
import { CustomButton } from '@/ingredients/buttons/custom_button';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { bottomGap } from '@/ingredients/theme';
import type { PickedPicture } from '@/platform/image_picker/types';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';
import { useAppContext, useWatch } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { TRY_AGAIN } from '../messages';

import { finishSignUp } from './finish_sign_up';

/** The last step of sign-up: an optional profile picture, then the shell. */
export function ProfilePicturePage() {
  const ctx = useAppContext();
  const loader = useWatch(Loader);
  const [image, setImage] = useState<PickedPicture>();
  const [imageBase64, setImageBase64] = useState<string>();

  const userUmageAsString = () => ctx.registry.get(GeneralData).image?.base64;

  const startPicking = async () => {
    const picked = await choosePicture(ctx);
    // A cancelled choice leaves the earlier picture in place.
    if (!picked) return;
    setImage(picked);
    // Must come before the next line, which reads the base64 text back out of `GeneralData` and
    // not from `picked`.
    ctx.registry.get(GeneralData).imageGotten(picked);
    setImageBase64(userUmageAsString());
  };

  const finish = async () => {
    // The flag is shared, so a press is also ignored while other work holds it up.
    if (loader.loading) return;
    // True means only that the stored user was read; a picture the backend fails to save does not
    // keep the user here.
    if (await finishSignUp(ctx, imageBase64))
      void Navigation.replaceAll(pageSlots.homepage.render({}), ctx);
    else showSnackBar(ctx, TRY_AGAIN);
  };

  return (
    <CustomForm
      title="Profile Picture"
      subtitle="Be sure to smile 😁"
      padded
      showBack
      testID="picture"
    >
      <PictureBox
        picture={image}
        onPickPressed={() => void startPicking()}
        onRemovePressed={() => {
          // Both states are cleared together: with `imageBase64` left set, "Finish" would still
          // send the removed picture.
          setImage(undefined);
          setImageBase64(undefined);
        }}
      />
      <View style={styles.gap44} />
      <CustomButton
        label="Finish"
        loading={loader.loading}
        onPressed={() => void finish()}
        testID="picture.finish"
      />
      <View style={{ height: bottomGap }} />
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  gap44: { height: 44 },
});
