// Change PIN, reached as a person reaches it: the Account tab's "Update PIN" row.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import {
  ADAEZE,
  control,
  deviceState,
  openSignedInShell,
  see,
  seeTestId,
  tap,
  tapTestId,
  typeDigits,
} from './steps';

const NEW_PIN = '8642';

async function toChangePin(page: Page, baseUrl: string): Promise<void> {
  await openSignedInShell(page, baseUrl);
  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await tap(page, 'Update PIN');
  await seeTestId(page, 'update_pin');
  await see(page, 'Change PIN');
}

/**
 * Only fills and submits; each caller checks the outcome, so the same steps serve the refusal and
 * the success.
 */
async function fillPins(page: Page, old: string, fresh: string, again: string): Promise<void> {
  await typeDigits(page, 'update_pin.old.input', old);
  await typeDigits(page, 'update_pin.new.input', fresh);
  await typeDigits(page, 'update_pin.confirm.input', again);
  await tapTestId(page, 'update_pin.button');
}

export const tests: E2ETest[] = [
  {
    name: 'a wrong old PIN is refused and nothing is changed',
    async run({ page, baseUrl }) {
      await toChangePin(page, baseUrl);
      // The new PIN and its repeat agree, which leaves the old PIN as the only reason for a
      // refusal.
      await fillPins(page, '9999', NEW_PIN, NEW_PIN);
      await see(page, 'Seems you entered the wrong pin');
      // Read after the message has appeared: the refusal must come without any update request
      // having been sent.
      assert.deepEqual(await control.requests('/update-pin'), []);
    },
  },
  {
    name: 'the PIN is changed for the stored user and kept on the device',
    async run({ page, baseUrl }) {
      await toChangePin(page, baseUrl);
      await fillPins(page, ADAEZE.pin, NEW_PIN, NEW_PIN);
      await see(page, 'Pin changed');
      await tap(page, 'Okay');
      await seeTestId(page, 'shell');
      const changes = await control.requests('/update-pin');
      // The whole list is compared, so a second request would fail too. The recorded PIN is
      // masked, so this proves whose PIN was changed but not its value.
      assert.deepEqual(
        changes.map((request) => request.body),
        [{ pin: '****', zuvoid: ADAEZE.zuvoid }],
      );
      // The device's own store supplies the missing half: it must hold the new PIN in plain
      // digits.
      assert.equal((await deviceState(page)).secure.mypin, NEW_PIN);
    },
  },
];
