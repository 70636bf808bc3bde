import type { ReactElement } from 'react';

import { PendingPage } from '@/providers/brain/pending_page';

/** The pages the account client opens itself; each page's own issue puts its page here. */
export const accountPages: { loginPage: () => ReactElement } = {
  // Temporary, until the phone sign-in page lands (#7).
  loginPage: () => <PendingPage name="LoginPage" testID="pending.login_page" />,
};
