import { firstNameController, fullnameCont, lastNameController } from '@/ingredients/controllers';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';
import { Loader } from '@/providers/data/loader';
import { SignedInPerson } from '@/providers/data/signed_in_person';

/**
 * The end of sign-up: the picture (empty when none) and the details are sent in the background
 * for the signed-in person; their answers are not read. False when they cannot be started.
 */
export async function finishSignUp(ctx: AppContext, picture: string | undefined): Promise<boolean> {
  const loader = ctx.registry.get(Loader);
  loader.setLoader(true);
  try {
    const zuvoid = ctx.registry.get(SignedInPerson).id;
    ctx.registry
      .get(VaultAPI)
      .savePicture(picture ?? '', zuvoid)
      .catch((error: unknown) => consoleLine('picture: not saved: ', describeError(error)));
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
