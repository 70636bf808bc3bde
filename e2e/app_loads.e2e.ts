/*
 * Opens the app, waits for its onboarding page, then checks the title and, last, that no page
 * error was collected during that start.
 */
import assert from 'node:assert/strict';

import type { E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'the app loads with no page error and shows its first screen',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(baseUrl);
      // A fresh device goes from the splash to onboarding.
      await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await page.title(), 'Zuvo');
      assert.deepEqual(pageErrors, []);
    },
  },
];
