import type { MapControllerHandle } from '@/models/map_controller';

import { TextController } from './text_controller';

// Form input that more than one screen needs; each lives for the whole run. The PINs are the
// session's own (`PinEntries`).

export const firstNameController = new TextController();
export const lastNameController = new TextController();
export const emailController = new TextController();
export const carColorController = new TextController();
export const driverLicenseCont = new TextController();
export const ownerFullNameCont = new TextController();
export const carYearController = new TextController();
export const confirmationPhoneCont = new TextController();
export const confirmationEmailCont = new TextController();
export const confirmationFirstnameCont = new TextController();
export const fullnameCont = new TextController();
export const accountBalCont = new TextController();
export const confirmationLastnameCont = new TextController();
export const confirmationDobCont = new TextController();
export const confirmationDocIDCont = new TextController();
export const senderVaultIdController = new TextController();
export const originFieldController = new TextController();
export const destFieldController = new TextController();
export const navScreenController = new TextController();
export const licensePlateController = new TextController();
export const frontImageController = new TextController();
export const backImageController = new TextController();
export const inspectionController = new TextController();
export const vehicleLicenseController = new TextController();
export const vehicleRegistrationController = new TextController();
export const riderMessageFieldCont = new TextController();
export const riderCommentCont = new TextController();
export const captainCommentCont = new TextController();
export const assTypeCont = new TextController();
export const carTypeCont = new TextController();
export const carModelCont = new TextController();
export const capacityCont = new TextController();
export const sendFundsVaultNumCont = new TextController();
export const phoneNumController = new TextController();
export const transactionAmountCont = new TextController();
export const requestFundsAmountCont = new TextController();
export const sendFundsNarrationCont = new TextController();
export const sendFundsZuvoid = new TextController();
export const selectWalletCont = new TextController();
export const dataPlanCont = new TextController();
export const contactSearchCont = new TextController();
export const otpCont = new TextController();
/** The one-time code typed at sign-up; log-out keeps it. */
export const otpController = new TextController();
/** The identity number the identity check copies; log-out keeps it. */
export const idNumController = new TextController();

/** The controllers log-out empties, in the order it empties them. */
export const clearedControllers: readonly TextController[] = [
  firstNameController,
  lastNameController,
  emailController,
  carColorController,
  driverLicenseCont,
  ownerFullNameCont,
  carYearController,
  confirmationPhoneCont,
  confirmationEmailCont,
  confirmationFirstnameCont,
  fullnameCont,
  accountBalCont,
  confirmationLastnameCont,
  confirmationDobCont,
  confirmationDocIDCont,
  senderVaultIdController,
  originFieldController,
  destFieldController,
  navScreenController,
  licensePlateController,
  frontImageController,
  backImageController,
  inspectionController,
  vehicleLicenseController,
  vehicleRegistrationController,
  riderMessageFieldCont,
  riderCommentCont,
  captainCommentCont,
  assTypeCont,
  carTypeCont,
  carModelCont,
  capacityCont,
  sendFundsVaultNumCont,
  phoneNumController,
  transactionAmountCont,
  requestFundsAmountCont,
  sendFundsNarrationCont,
  sendFundsZuvoid,
  selectWalletCont,
  dataPlanCont,
  contactSearchCont,
  otpCont,
];

/** Empties the form input at log-out; the sign-up code and identity number stay. */
export function clearControllers(): void {
  // The objects are emptied, not replaced, so references that screens hold stay good. They go one
  // at a time, so a listener called for an early one can still see text in later ones: when
  // `firstNameController` is cleared, `lastNameController` is still filled.
  for (const controller of clearedControllers) controller.clear();
}

/** The map of the ride map page on show; unset until a ride map page creates its map. */
export const mapController: { current: MapControllerHandle | null } = { current: null };
