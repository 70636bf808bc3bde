import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { RideDetails } from '@/providers/data/ride_details';

/** The Captain's ride steps, each with the backend statuses at or past it. */
const REACHED = {
  accept: ['4', '7', '8', '9', '1', '5'],
  arrival: ['7', '8', '9', '1', '5'],
  tripStart: ['8', '9', '1', '5'],
  tripOver: ['9', '1', '5'],
} as const satisfies Record<string, readonly string[]>;

export type CaptainStep = keyof typeof REACHED;

/**
 * A step got no usable answer, and the backend may have taken it all the same: its status
 * says whether the ride is at or past the step. False also when that question goes unanswered,
 * so the Captain is told to try again (each step may be sent again).
 */
export async function hasReached(ctx: AppContext, step: CaptainStep): Promise<boolean> {
  const rideCode = ctx.registry.get(RideDetails).rideCode;
  const answer = await ctx.registry.get(RideAPI).rideStatus(rideCode);
  const status = answer?.status_code;
  return typeof status === 'string' && (REACHED[step] as readonly string[]).includes(status);
}
