// A permission the person refused is said, and nothing else opens.
import type { E2ETest } from './harness';
import { allowLocation, LONG, openSignedInShell, see, seeTestId, tap, tapTestId } from './steps';

const CONTACTS_REFUSED =
  'Zuvo is not allowed to read your contacts. Allow contacts for Zuvo in Settings to pick one.';

export const tests: E2ETest[] = [
  {
    name: 'a refused contacts permission on "To ZUVO user" says so, and opens no picker',
    async run({ page, baseUrl }) {
      // An init script runs before the page's own scripts on each load, so it must be added before
      // the shell is opened for the app to find the refusal already stored.
      await page.addInitScript(() => localStorage.setItem('zuvo.contacts.permission', 'denied'));
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await page.getByRole('tab', { name: 'Vault', exact: true }).click();
      await seeTestId(page, 'vault_page.accounts', LONG);
      await tapTestId(page, 'vault_balance.pay');
      await tap(page, 'To ZUVO user');
      await tapTestId(page, 'to_zuvo_user.contacts');
      await see(page, CONTACTS_REFUSED);
      await page.screenshot({ path: 'e2e/.out/permissions-contacts-refused.png' });
      // A page cannot open the browser's settings: the message alone.
      await tap(page, 'Okay');
      await page.getByText(CONTACTS_REFUSED).waitFor({ state: 'hidden' });
      // Waiting for 'detached' also succeeds when the element was never there. It is checked after
      // the message has closed, so a picker still open behind it would hold the test here until it
      // times out.
      await page.getByTestId('contacts.picker').waitFor({ state: 'detached' });
    },
  },
];
