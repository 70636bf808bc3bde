// The phone field as a person uses it: the flag drawn in colour, and the focus handed on to
// the PIN boxes once the number is full, so the PIN is typed without a tap.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import type { E2ETest } from './harness';
import {
  ADAEZE,
  allowLocation,
  byTestId,
  control,
  LONG,
  see,
  seeTestId,
  tap,
  typeInto,
} from './steps';

/** Whether the flag's text, drawn in its own font, has green in it (Nigeria's flag does). */
async function drawsGreenFlag(flag: Locator): Promise<boolean> {
  return flag.evaluate((element) => {
    const style = getComputedStyle(element);
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const pen = canvas.getContext('2d')!;
    pen.font = `40px ${style.fontFamily}`;
    pen.textBaseline = 'top';
    pen.fillText(element.textContent ?? '', 4, 4);
    const { data } = pen.getImageData(0, 0, canvas.width, canvas.height);
    for (let i = 0; i < data.length; i += 4) {
      const [red, green, blue, alpha] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      if (alpha > 200 && green > red + 60 && green > blue + 30) return true;
    }
    return false;
  });
}

export const tests: E2ETest[] = [
  {
    name: 'the phone field shows a coloured flag and hands the focus to the PIN once the number is full',
    async run({ page, baseUrl }) {
      await control.reset();
      await allowLocation(page);
      await page.goto(baseUrl);
      await seeTestId(page, 'onboarding', LONG);
      await tap(page, 'Login');
      await see(page, 'Enter your phone number.');
      const button = byTestId(page, 'login.phone.country_button');
      const flag = button.getByText('🇳🇬');
      assert.ok(await drawsGreenFlag(flag), 'the flag is drawn in colour, not as empty boxes');
      await page.screenshot({ path: 'e2e/.out/fields-phone.png' });

      await typeInto(page, 'login.phone.input', ADAEZE.phone.slice(0, -1));
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'login.phone.input',
        'an incomplete number keeps the focus',
      );
      await page.keyboard.type(ADAEZE.phone.slice(-1));
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'login.pin.input',
        'the full number hands the focus to the PIN boxes',
      );
      // The PIN goes in by keyboard alone, as on a phone's keypad.
      await page.keyboard.type(ADAEZE.pin, { delay: 40 });
      await seeTestId(page, 'shell', LONG);
    },
  },
];
