import { NotificationService } from '@/services/local_notif';
import { initializeFirebase } from '@/services/push_handlers';

/** One initialisation the app waits for before its first screen, in order. */
export type StartUpStep = { label: string; run: () => Promise<void> };

export const startUpSteps: StartUpStep[] = [
  { label: 'firebase', run: initializeFirebase },
  { label: 'notifications', run: () => new NotificationService().init() },
];

/**
 * Runs the steps in order. A failed step is logged and the rest still run, so a broken
 * service never leaves the app without a screen.
 */
export async function runStartUp(steps: readonly StartUpStep[] = startUpSteps): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      console.log(
        `start-up: ${step.label} failed: `,
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}
