import type { UserDetailsAnswer } from './account_answers';
import type { ResponseEnvelope, TextOrNumber } from './envelope';

/** "/get-user-type": "usertype" "2" is a registered Captain. */
export type UserTypeAnswer = ResponseEnvelope & { usertype?: string };

/** "/get-captain-details": the Captain's figures, without "statusCode". */
export type CaptainFiguresAnswer = {
  todayearning?: TextOrNumber | null;
  averagerating?: TextOrNumber | null;
  todaytrip?: TextOrNumber | null;
};

/** "/view-user-details-verifyme" as the rides client reads it: "firstname" must be a text. */
export type UserRegisteredDetailsAnswer = UserDetailsAnswer;

/** One pass of "/get-pass-details". */
export type PassEntry = {
  amount?: TextOrNumber;
  pass_name?: string;
  pass_id?: TextOrNumber;
  duration?: TextOrNumber;
  pass_type?: string;
};

/** "/get-pass-details" */
export type PassDetailsAnswer = ResponseEnvelope<PassEntry[]>;

/**
 * "/captain-switch", "/rating", "/ride-start-otp-process", "/captain-confirm-cash", "/tracker",
 * "/getCurrentPass", "/pay-for-pass", "/disable-notification": only the envelope is read.
 */
export type PlainRideAnswer = ResponseEnvelope;

/** "/update-ride-info": "total" comes with status 9. */
export type UpdateRideInfoAnswer = ResponseEnvelope & { total?: TextOrNumber };

/** "/estimated-fare": "estimated" is used only when it is a text. */
export type EstimatedFareAnswer = ResponseEnvelope & { estimated?: unknown };

/** "/search-captain-update": the Captain's keys with 200, the two amounts with 202. */
export type SearchCaptainAnswer = ResponseEnvelope & {
  captain_zuvoid?: string;
  car_plate_number?: string;
  /** The ride code. */
  code?: string;
  lat?: TextOrNumber;
  long?: TextOrNumber;
  min?: TextOrNumber;
  brand?: string;
  model?: string;
  color?: string;
  captain_fname?: string;
  estimated?: TextOrNumber;
  phone?: string;
  wallet_balance?: number;
  ride_amount?: number;
};

/** "/get-ride-status": "otp" is the trip PIN, sent while the Captain waits at the pickup. */
export type RideStatusAnswer = ResponseEnvelope & { status_code?: string; otp?: string };

/** "/get-ride-details": every value is a text; the Patron's name comes as "patrion_name". */
export type RideRequestAnswer = ResponseEnvelope & {
  distance?: string;
  pickup?: string;
  patron_zuvoid?: string;
  amount?: string;
  destination?: string;
  pickup_lat?: string;
  pickup_long?: string;
  dest_lat?: string;
  dest_long?: string;
  pick_up_date?: string;
  minutes?: string;
  patrion_name?: string;
};

/** "/get-notification": the Captain's pending notification. */
export type CaptainNotificationAnswer = ResponseEnvelope & {
  status?: string;
  /** The ride code. */
  code?: string;
  id?: string;
  payment_mode?: string;
};

/** "/zuvo-pay-for-ride": the fare breakdown; "convinience_fee" is spelled so. */
export type RidePaymentAnswer = ResponseEnvelope & {
  base_fare?: TextOrNumber;
  time?: TextOrNumber;
  convinience_fee?: TextOrNumber;
  road_maintenance?: TextOrNumber;
  distance?: TextOrNumber;
  total?: TextOrNumber;
};

/** One past ride of "/captain-ride-history"; the end keys are "end_lati" and "end_longi". */
export type RideHistoryEntry = {
  pick_up?: string;
  destination?: string;
  pickup_date?: string;
  patron_name?: string;
  amount?: string;
  start_lat?: string;
  start_long?: string;
  end_lati?: string;
  end_longi?: string;
  patron_zuvoid?: string;
};

/** "/captain-ride-history": 201 when there is none. */
export type RideHistoryAnswer = ResponseEnvelope<RideHistoryEntry[]>;

/** One row of the car model, car type and association lists. */
export type NamedEntry = { name?: string };

/** "/get-car-model", "/get-car-type", "/get-association" */
export type NamedListAnswer = ResponseEnvelope<NamedEntry[]>;

/** One of today's trips of "/todays-earnings-history". */
export type EarningsEntry = {
  code?: string;
  amount?: TextOrNumber;
  /** Where the trip started. */
  loading?: string;
  destination?: string;
};

/** "/todays-earnings-history" */
export type EarningsAnswer = ResponseEnvelope<EarningsEntry[]>;

/** A scheduled ride in "ZUVO USERS" / user / "My ride bookings"; written once, never changed. */
export type BookingDocument = {
  Destination: string;
  Date: string;
  Time: string | null;
  OriginLat: number | null;
  OriginLong: number | null;
  DestinationLat: number | null;
  DestinationLong: number | null;
};
