import type { ReactElement } from 'react';

import { LoginPage } from '@/screens/onboarding/login_page/login_page';

/** The pages the account client opens itself. */
export const accountPages: { loginPage: () => ReactElement } = {
  loginPage: () => <LoginPage />,
};
