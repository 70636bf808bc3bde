import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import { ApiError } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { RideDetails } from '@/providers/data/ride_details';

export const FAILED_TEXT = 'There was an error, please try again';

/** The Captain's ride steps, each with the backend statuses at or past it. */
const REACHED = {
  accept: ['4', '7', '8', '9', '1', '5'],
  arrival: ['7', '8', '9', '1', '5'],
  tripStart: ['8', '9', '1', '5'],
  tripOver: ['9', '1', '5'],
} as const satisfies Record<string, readonly string[]>;

export type CaptainStep = keyof typeof REACHED;

/**
 * Whether the backend holds the ride at or past a step. False also when that question goes
 * unanswered, so the Captain is told to try again (each step may be sent again).
 */
async function hasReached(ctx: AppContext, step: CaptainStep): Promise<boolean> {
  const rideCode = ctx.registry.get(RideDetails).rideCode;
  const answer = await ctx.registry.get(RideAPI).rideStatus(rideCode);
  const status = answer?.status_code;
  return typeof status === 'string' && (REACHED[step] as readonly string[]).includes(status);
}

type StepAnswer = { statusCode?: unknown; errorMessage?: string };

/** Taken: with the backend's answer, or without one when only the ride's status says so. */
export type StepOutcome<T> = { isTaken: true; answer?: T } | { isTaken: false; answer?: undefined };

/**
 * Sends one of the Captain's ride steps. 200 takes it. Anything else (a refusal, or no usable
 * answer, which may come after the backend acted) asks the ride's status before he is told
 * anything: at or past the step, it was taken (by this try or an earlier one whose answer was
 * lost) and nothing is sent again; otherwise the refusal's words or the app's message show, and
 * he may try again.
 */
export async function takeStep<T extends StepAnswer>(
  ctx: AppContext,
  step: CaptainStep,
  send: () => Promise<T | null>,
): Promise<StepOutcome<T>> {
  let answer: T | null;
  try {
    answer = await send();
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    consoleLine(`${step}: `, describeError(error));
    answer = null;
  }
  const isTaken = answer?.statusCode === 200 || (await hasReached(ctx, step));
  if (isTaken) {
    // An earlier try's "try again" no longer holds.
    ctx.snackBars.dropEarlierSteps();
    return answer?.statusCode === 200 ? { isTaken, answer } : { isTaken };
  }
  showSnackBar(ctx, answer?.errorMessage ?? FAILED_TEXT);
  return { isTaken: false };
}
