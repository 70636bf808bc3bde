import { consoleLine, describeError } from '@/providers/api/console_line';
import { captainTracker } from '@/services/captain_tracker';
import { NotificationService } from '@/services/local_notif';
import { initializeFirebase, registerBackgroundHandler } from '@/services/push_handlers';

/** One initialisation the app waits for before its first screen, in order. */
export type StartUpStep = { label: string; run: () => Promise<void> };

/** One initialisation that must happen at once, before the root is registered. */
export type ImmediateStep = { label: string; run: () => void };

export const startUpSteps: StartUpStep[] = [
  { label: 'firebase', run: initializeFirebase },
  { label: 'notifications', run: () => new NotificationService().init() },
];

// The push service needs its background handler before anything else runs.
export const immediateSteps: ImmediateStep[] = [
  { label: 'push handler', run: registerBackgroundHandler },
  // The OS may hand the position task a fix as soon as the script runs.
  { label: 'position task', run: () => captainTracker.install() },
];

function logFailure(label: string, error: unknown): void {
  consoleLine(`start-up: ${label} failed: ${describeError(error)}`);
}

/**
 * Runs the steps that cannot wait; like the others, a failed one (a device without a push
 * project) is logged and the app still gets its screens.
 */
export function runImmediateSteps(steps: readonly ImmediateStep[] = immediateSteps): void {
  for (const step of steps) {
    try {
      step.run();
    } catch (error) {
      logFailure(step.label, error);
    }
  }
}

/**
 * Runs the steps in order. A failed step is logged and the rest still run, so a broken
 * service never leaves the app without a screen.
 */
export async function runStartUp(steps: readonly StartUpStep[] = startUpSteps): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      logFailure(step.label, error);
    }
  }
}
