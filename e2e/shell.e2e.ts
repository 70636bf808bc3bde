// The signed-in shell: the bottom bar switches the tab page above it.
import assert from 'node:assert/strict';

import type { E2ETest } from './harness';
import { allowLocation, openSignedInShell, seeTestId } from './steps';

const TABS = [
  ['Vault', 'tabs.vault'],
  ['Ride', 'tabs.ride'],
  ['Notifications', 'tabs.notifications'],
  ['Account', 'tabs.account'],
  ['Home', 'tabs.home'],
] as const;

export const tests: E2ETest[] = [
  {
    name: 'the bottom bar switches between the five tabs',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await seeTestId(page, 'tabs.home');
      for (const [title, pageId] of TABS) {
        const tab = page.getByRole('tab', { name: title, exact: true });
        await tab.click();
        await seeTestId(page, pageId);
        // The chosen tab shows its picture's selected form; the others their plain one.
        const name = title.toLowerCase();
        assert.equal(await tab.getByTestId(`icon.${name}_selected`).count(), 1, title);
        const others = TABS.filter(([, id]) => id !== pageId).map(([, id]) => id);
        for (const other of others) {
          assert.equal(await page.getByTestId(other).count(), 0, `${other} under ${title}`);
        }
      }
    },
  },
];
