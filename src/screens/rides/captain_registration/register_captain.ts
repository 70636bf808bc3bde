import {
  assTypeCont,
  capacityCont,
  carColorController,
  carModelCont,
  carTypeCont,
  carYearController,
  driverLicenseCont,
  licensePlateController,
  ownerFullNameCont,
} from '@/ingredients/controllers';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { captainFinalReg } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';
import { prefs } from '@/providers/prefs/prefs';

/** The Base64 text of each picked document; none while it is not held. */
export type Documents = {
  front?: string;
  back?: string;
  inspection?: string;
  vehicleLicence?: string;
  vehicleRegistration?: string;
};

type Entry = readonly [label: string, kind: 'typed' | 'chosen', controller: { text: string }];

// In the form's order; the association may stay empty (it goes as "normal").
const REQUIRED: readonly Entry[] = [
  ['License number', 'typed', driverLicenseCont],
  ['Full name', 'typed', ownerFullNameCont],
  ['Car Brand', 'chosen', carTypeCont],
  ['Car Color', 'chosen', carColorController],
  ['Car Model', 'chosen', carModelCont],
  ['Year', 'chosen', carYearController],
  ['Capacity', 'chosen', capacityCont],
  ['Plate number', 'typed', licensePlateController],
];

const DOCUMENT_LABELS: readonly [keyof Documents, string][] = [
  ['front', 'Front Image'],
  ['back', 'Back Image'],
  ['inspection', 'Car Inspection'],
  ['vehicleLicence', 'Vehicle License'],
  ['vehicleRegistration', 'Vehicle Registration'],
];

/** What the form still lacks, the first in its order, as the person is told; none when complete. */
export function missingEntry(documents: Documents, acceptsTerms: boolean): string | undefined {
  for (const [label, kind, controller] of REQUIRED) {
    if (controller.text.trim() !== '') continue;
    return kind === 'typed' ? `Please enter the ${label}` : `Please choose the ${label}`;
  }
  const document = DOCUMENT_LABELS.find(([key]) => !documents[key]);
  if (document) return `Please upload the ${document[1]}`;
  return acceptsTerms ? undefined : "Please accept Zuvo's Terms & Conditions";
}

/**
 * "Continue": one registration request; true only when the backend answered 200, so that the
 * form gives way to the pass page only for a registered Captain.
 */
export async function registerCaptain(ctx: AppContext, documents: Documents): Promise<boolean> {
  const loader = ctx.registry.get(Loader);
  loader.setLoader(true);
  try {
    await prefs.write('capRegStat', true);
    ctx.registry.get(GeneralData).notifyListeners();
    const association = assTypeCont.text === '' ? 'normal' : assTypeCont.text;
    // Unpicked documents go as null, which the request's types do not say.
    const none = null as unknown as string;
    const answer = await captainFinalReg(
      association,
      carTypeCont.text,
      carModelCont.text,
      carColorController.text,
      carYearController.text,
      licensePlateController.text,
      capacityCont.text,
      ownerFullNameCont.text,
      driverLicenseCont.text,
      documents.front ?? none,
      documents.back ?? none,
      documents.inspection ?? none,
      documents.vehicleLicence ?? none,
      documents.vehicleRegistration ?? none,
    );
    if (typeof answer.message === 'string') showSnackBar(ctx, answer.message);
    else if (answer.errorMessage) showSnackBar(ctx, answer.errorMessage);
    return answer.statusCode === 200;
  } catch (error) {
    consoleLine('captain registration: ', describeError(error));
    showSnackBar(ctx, 'There was an error, please try again');
    return false;
  } finally {
    loader.setLoader(false);
  }
}
