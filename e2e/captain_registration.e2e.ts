// The Captain registration form as a new Captain meets it at 375 px: what is missing is said
// before anything is sent, the upload buttons lie on the screen, a file shows by its name.
import assert from 'node:assert/strict';

import { fillCarDetails, shot } from './captain_ride.e2e';
import { CHIDI, signInOn, YABA } from './devices';
import type { E2ETest } from './harness';
import { byTestId, control, LONG, see, tap, tapTestId, typeInto } from './steps';

/**
 * Fills in the Captain registration step by step and presses Continue at three points: with only
 * the licence, with all but the terms, and complete. The first two must each show a message, and
 * the backend's record of `/captain-complete` must stay empty until the third. The keys below
 * build the test ids of each document's button and text field, so they have to match the form's
 * own.
 */
const DOCUMENTS = ['front', 'back', 'inspection', 'vehicleLicence', 'vehicleRegistration'];

export const tests: E2ETest[] = [
  {
    name: 'the Captain registration says what is missing, sends nothing until complete, and shows files by name',
    async run({ page }) {
      await control.reset();
      await signInOn(page, CHIDI, YABA);
      await tapTestId(page, 'shell.tab.ride');
      await tap(page, 'Drive and Earn');
      // Typed as the page opens, into the field that takes the focus first: nothing is cut.
      await byTestId(page, 'registration.licence').waitFor({ state: 'attached', timeout: LONG });
      // The keys go to whatever holds the focus, not to a named field. Waiting for `attached`
      // instead of visible lets the typing start early, while the page is still opening.
      await page.keyboard.type('LAG-55-221', { delay: 30 });
      await see(page, 'Captain Registration', LONG);
      assert.equal(await byTestId(page, 'registration.licence').inputValue(), 'LAG-55-221');
      await tapTestId(page, 'registration.continue');
      await see(page, 'Please enter the Full name');
      await shot(page, 'register-missing-name');
      await typeInto(page, 'registration.full_name', 'Chidi Nwosu');
      await fillCarDetails(page);
      for (const key of DOCUMENTS) {
        const upload = byTestId(page, `registration.document.${key}.upload`);
        await upload.scrollIntoViewIfNeeded();
        const box = (await upload.boundingBox())!;
        assert.ok(box.x >= 0 && box.x + box.width <= 375, `${key}'s button lies on the screen`);
        // The wait is set up before the click and awaited after it: set up later it could miss the
        // event, and awaited here it would block the click that causes it.
        const chooser = page.waitForEvent('filechooser');
        await upload.click();
        await (
          await chooser
        ).setFiles({
          name: `${key}.png`,
          mimeType: 'image/png',
          buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
        });
        const shown = byTestId(page, `registration.document.${key}.text`);
        await page.waitForFunction(
          (id) =>
            (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value !==
            '',
          `registration.document.${key}.text`,
        );
        assert.equal(await shown.inputValue(), `${key}.png`, 'the file shows by its name');
      }
      await tapTestId(page, 'registration.continue');
      await see(page, "Please accept Zuvo's Terms & Conditions");
      await shot(page, 'register-terms-missing');
      // Read after the terms message shows, so it covers both refused presses.
      assert.equal((await control.requests('/captain-complete')).length, 0, 'nothing was sent');
      await tapTestId(page, 'registration.terms');
      await tapTestId(page, 'registration.continue');
      await see(page, 'Purchase Zuvo Pass', LONG);
      const [sent] = await control.requests('/captain-complete');
      // The licence typed while the page opened must arrive whole, after all the later steps on
      // the form.
      assert.equal((sent.body as { driverlicence?: string }).driverlicence, 'LAG-55-221');
      assert.equal((sent.body as { full_name?: string }).full_name, 'Chidi Nwosu');
    },
  },
];
