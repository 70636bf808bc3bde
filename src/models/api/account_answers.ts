import type { ResponseEnvelope, TextOrNumber } from './envelope';

/** "/login_process" */
export type LoginAnswer = ResponseEnvelope & {
  /** The user identifier. */
  username?: string;
  name?: string;
  email?: string;
  phone?: string;
};

/** "/signup-otp" */
export type SignupOtpAnswer = ResponseEnvelope<string> & { zuvoid?: string };

/** "/resend-otp" */
export type ResendOtpAnswer = ResponseEnvelope<string> & { zuvoid?: string };

/** "/validate-otp": "statusCode" is compared in its text form, so either form passes. */
export type ValidateOtpAnswer = Omit<ResponseEnvelope, 'statusCode'> & {
  statusCode?: TextOrNumber;
};

/** "/authenticate-verifyme": only the text "201" stops the identity step. */
export type VerifymeAnswer = Omit<ResponseEnvelope, 'statusCode'> & {
  statusCode?: TextOrNumber;
};

/** "/registeration-process" */
export type RegistrationAnswer = ResponseEnvelope;

/** "/view-user-details-verifyme" */
export type UserDetailsAnswer = ResponseEnvelope & {
  phone?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  birthdate?: string | null;
  passport?: string | null;
};

/** "/set-pin" */
export type SetPinAnswer = ResponseEnvelope;

/** "/set-device-token" */
export type SetDeviceTokenAnswer = ResponseEnvelope;

/** "/captain-complete" */
export type CaptainCompleteAnswer = ResponseEnvelope;

/** "/kyc-level-2" */
export type KycLevel2Answer = ResponseEnvelope;

/** "/get-kyc-level": the level record stands at the top level beside "statusCode". */
export type KycLevelAnswer = ResponseEnvelope & {
  kycID?: number | null;
  description?: string | null;
  kycLevel?: number | null;
  dailyTransactionLimit?: number | null;
  cumulativeBalanceLimit?: number | null;
};

/** One row of "/view-notification". */
export type RideNotifEntry = { title?: string; id?: TextOrNumber };

/** "/view-notification" */
export type RideNotifsAnswer = ResponseEnvelope<RideNotifEntry[]> & { title?: string };

/** One row of "/view-transaction-notification". */
export type TransNotifEntry = {
  title?: string;
  id?: TextOrNumber;
  channel?: string;
  created_date?: string;
};

/** "/view-transaction-notification": on 201, "title" is the text saying there are none. */
export type TransNotifsAnswer = ResponseEnvelope<TransNotifEntry[]> & { title?: string };

/** "/view-notification-details" */
export type NotifDetailsAnswer = ResponseEnvelope<string> & { 'Date/Time'?: string };
