import { firstNameController, fullnameCont, lastNameController } from '@/ingredients/controllers';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';
import { prefs } from '@/providers/prefs/prefs';

/**
 * The end of sign-up: the picture (empty when none) and the details are sent in the background
 * for the stored user; their answers are not read. False when the stored user cannot be read.
 */
export async function finishSignUp(ctx: AppContext, picture: string | undefined): Promise<boolean> {
  const loader = ctx.registry.get(Loader);
  loader.setLoader(true);
  try {
    const zuvoid = await prefs.read('Origzuvoid');
    ctx.registry
      .get(VaultAPI)
      .savePicture(picture ?? '', zuvoid)
      .catch((error: unknown) => consoleLine('picture: not saved: ', describeError(error)));
    ctx.registry.get(GeneralData).saveUniqueId(zuvoid);
    // The account's name until a sign-in brings the backend's: the one just given.
    fullnameCont.text =
      `${firstNameController.text.trim()} ${lastNameController.text.trim()}`.trim();
    if (zuvoid !== undefined) {
      ctx.registry
        .get(RideAPI)
        .getUserRegisteredDetails(zuvoid)
        .catch((error: unknown) =>
          consoleLine('picture: details not read: ', describeError(error)),
        );
    }
    return true;
  } catch (error) {
    consoleLine('picture: stored user not read: ', describeError(error));
    return false;
  } finally {
    loader.setLoader(false);
  }
}
