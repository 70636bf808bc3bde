import type { ServerResponse } from 'node:http';

import { sendPush } from './push';
import { whenSent } from './server';
import type { Ride, RideStatus } from './state';

/** A push's "subtitle": what the receiving app checks next. */
export const CAPTAIN_CHECK = '1';
export const PATRON_CHECK = '2';

/** The statuses "/update-ride-info" takes, and which side of the ride may send each. */
const senders = {
  '1': 'patron',
  '3': 'either',
  '4': 'captain',
  '5': 'captain',
  '7': 'captain',
  '8': 'captain',
  '9': 'captain',
} as const;

export type UpdateStatus = keyof typeof senders;
export type Side = 'patron' | 'captain';

export function isUpdateStatus(value: string): value is UpdateStatus {
  return value in senders;
}

// A ride only moves forward. The same status may come again (a resent "END RIDE", a retry),
// and the Captain's rating (5) and the Patron's end after paying (1) come in either order.
const order: Record<RideStatus, number> = {
  '0': 0,
  '4': 1,
  '7': 2,
  '8': 3,
  '9': 4,
  '1': 5,
  '5': 5,
  '3': 6,
};

/** Why `by` may not move the ride to `status` now, or null when it may. */
export function refusalOfStep(ride: Ride, status: UpdateStatus, by: Side): string | null {
  if (ride.status === '3') return 'This ride has been cancelled';
  const sender = senders[status];
  if (sender !== 'either' && sender !== by) {
    return sender === 'captain'
      ? 'Only the Captain of this ride can do this'
      : 'Only the Patron of this ride can do this';
  }
  if (status === '3') {
    return tripIsOver(ride) ? 'This trip is over and can no longer be cancelled' : null;
  }
  if (order[status] < order[ride.status]) return 'This ride has already gone past this step';
  if (status === '8' && !ride.pinVerified) return 'Please confirm the trip PIN first';
  if (status === '1' && !ride.paid) return 'This ride has not been paid for yet';
  return null;
}

/** The trip has ended (9, or later), so its fare may be paid. */
export function tripIsOver(ride: Ride): boolean {
  return ride.status !== '3' && order[ride.status] >= order['9'];
}

const patronWords: Record<UpdateStatus, string> = {
  '1': 'Your ride is complete. Thank you for riding with us.',
  '3': 'Your ride has been cancelled',
  '4': 'Your Captain is on the way',
  '5': 'Your Captain has rated your trip',
  '7': 'Your Captain has arrived',
  '8': 'Your trip has started',
  '9': 'Your trip has ended',
};

/** After the search answer: the Captain's app fetches its new request. */
export function pushRequestToCaptain(res: ServerResponse, ride: Ride): void {
  whenSent(res, () => {
    ride.captainTold = true;
    sendPush(ride.captain, {
      title: 'New ride request',
      message: `A Patron is waiting at ${ride.pickup.address}`,
      subtitle: CAPTAIN_CHECK,
    });
  });
}

/** The Patron called the ride off: the Captain's app fetches the cancellation. */
export function pushCancelToCaptain(res: ServerResponse, ride: Ride): void {
  whenSent(res, () => {
    sendPush(ride.captain, {
      title: 'Ride cancelled',
      message: 'Your Patron cancelled this ride',
      subtitle: CAPTAIN_CHECK,
    });
  });
}

/** After every status move: the Patron's app reads the ride's status. */
export function pushStatusToPatron(res: ServerResponse, ride: Ride, status: UpdateStatus): void {
  whenSent(res, () => {
    sendPush(ride.patron, {
      title: 'Ride update',
      message: patronWords[status],
      subtitle: PATRON_CHECK,
    });
  });
}
