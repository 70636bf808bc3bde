/** One past ride of a Captain. */
export type RideDetail = {
  pickUp?: string;
  destination?: string;
  pickupDate?: string;
  patronName?: string;
  amount?: string;
  patronZuvoid?: string;
  startLat?: number;
  startLong?: number;
  endLat?: number;
  endLong?: number;
};
