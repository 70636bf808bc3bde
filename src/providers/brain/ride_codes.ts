/**
 * A ride's status on the backend: sent as the integer "ride_status" of "/update-ride-info",
 * answered as the text "status_code" of "/get-ride-status", kept as the text "ride_level".
 */
export const RideStatusCode = {
  paidAndOver: 1,
  cancelled: 3,
  accepted: 4,
  ratedByCaptain: 5,
  captainArrived: 7,
  tripStarted: 8,
  paymentDue: 9,
} as const;
export type RideStatusCode = (typeof RideStatusCode)[keyof typeof RideStatusCode];

/** The "status" of a Captain's pending notification ("/get-notification"). */
export const CaptainNotifStatus = { newRequest: '2', patronCancelled: '3' } as const;
export type CaptainNotifStatus = (typeof CaptainNotifStatus)[keyof typeof CaptainNotifStatus];

/** The "statusCode" of the Patron's Captain search ("/search-captain-update"). */
export const SearchCaptainResult = { assigned: 200, noneFound: 201, balanceTooLow: 202 } as const;
export type SearchCaptainResult = (typeof SearchCaptainResult)[keyof typeof SearchCaptainResult];
