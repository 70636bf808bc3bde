/*
 * Runs one scenario over many onboarding pages: a single request gets HTTP 500 while the other
 * scripted ones answer normally. Each row names its page, the failing path, the user's actions and
 * the texts expected or forbidden. The shared test body scripts the backend, opens the page, acts,
 * and checks that the page stays, that the failing path was asked once and that the stored user is
 * still there. A new page is covered by adding a row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppContext } from '@/providers/app_context';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { GeneralData } from '@/providers/data/general_data';
import { pins } from '@/testing/pins';

import { AboutYouPage } from './about_you_page/about_you_page';
import { ConfirmPinPage2 } from './confirm_pin_page2/confirm_pin_page2';
import { GetStartedPageTentative } from './get_started_page_tentative/get_started_page_tentative';
import { LoginPage } from './login_page/login_page';
import { LoginPage2 } from './login_page2/login_page2';
import { SIGN_IN_PROBLEM, SOMETHING_WENT_WRONG, TRY_AGAIN } from './messages';
import { openPage, withFakeDevice, type Device } from './onboarding_test_kit';
import { VerificationPageTentative } from './verification_page_tentative/verification_page_tentative';

const device = withFakeDevice({ Origzuvoid: 'ZV1001', firstname: 'Adaeze' });

/** What a failing server sends: HTTP 500 with its own JSON, no envelope. */
const SERVER_ERROR = { error: 'Internal Server Error' };

const SIGNED_IN = {
  statusCode: 200,
  username: 'ZV1001',
  name: 'Adaeze Okafor',
  email: 'adaeze@example.com',
  phone: '+2348031234501',
};

/**
 * One scenario of the table. `page` is a function so that its element is created inside the
 * running test.
 */
type Row = {
  /** The page, and the path that fails while the others answer. */
  page: () => ReactElement;
  /** What an earlier page of the session left. */
  before?: () => void;
  failing: string;
  /**
   * May list the failing path as well, because script() leaves that entry out. This lets several
   * rows share one full set of answers.
   */
  answers?: Record<string, unknown>;
  act: (ctx: AppContext) => Promise<void>;
  shows: string;
  /** Texts of a refusal or an outcome that a server error must not bring. */
  never: string[];
  /** The page that stays shown. */
  stays: string;
};

const typeIn = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

async function registerNumber() {
  await typeIn('signup.phone.input', '08077700001');
  await fireEvent.press(screen.getByTestId('signup.accept'));
  await fireEvent.press(screen.getByTestId('signup.register'));
}

/**
 * Puts in place what the earlier sign-up pages would have left, then fills in the form. The
 * GeneralData writes sit inside act because the mounted page may re-render on them.
 */
async function saveIdentity(ctx: AppContext) {
  await act(async () => {
    const general = ctx.registry.get(GeneralData);
    general.saveUniqueId('ZV100001');
    general.getUserNumber('2348077700001');
  });
  await typeIn('about.first_name', 'Ngozi');
  await typeIn('about.last_name', 'Bello');
  await typeIn('about.email', 'ngozi@example.com');
  await fireEvent.press(screen.getByTestId('about.save'));
}

const IDENTITY_NEVER = ['It seems you have a record with us.', 'Confirm Information', 'Welcome'];
/**
 * Builds one row for each request of the identity step from the same answers. The record describes
 * the person typed in above, apart from letter case and the plus sign, so the 500 is the only
 * thing that goes wrong.
 */
const identity = (failing: string): Row => ({
  page: () => <AboutYouPage />,
  failing,
  answers: {
    '/authenticate-verifyme': { statusCode: 200 },
    '/registeration-process': { statusCode: 200 },
    '/view-user-details-verifyme': {
      statusCode: 200,
      phone: '+2348077700001',
      firstname: 'NGOZI',
      lastname: 'BELLO',
      birthdate: '1990-01-01',
    },
  },
  act: saveIdentity,
  shows: TRY_AGAIN,
  never: IDENTITY_NEVER,
  stays: 'about.save',
});

/**
 * Fits a failure at either request. With '/login_process' failing, the sign-in stops at the PIN
 * check; with the details failing, the PIN is accepted first and the sign-in must still not
 * finish.
 */
const signIn = (failing: string): Row => ({
  page: () => <LoginPage />,
  failing,
  answers: { '/login_process': SIGNED_IN, '/get-user-type': { statusCode: 200, usertype: '3' } },
  // Typing is enough here: the last PIN digit submits the form, so no button is pressed.
  act: async () => {
    await typeIn('login.phone.input', '08031234501');
    await typeIn('login.pin.input', '1234');
  },
  shows: SOMETHING_WENT_WRONG,
  never: ['Incorrect phone number or PIN'],
  stays: 'login',
});

function script(backend: Device['backend'], row: Row) {
  for (const [path, answer] of Object.entries(row.answers ?? {})) {
    // Skips the good answer of the failing path, so that the 500 is the only answer scripted for
    // it.
    if (path !== row.failing) backend.answerJson(path, answer);
  }
  backend.answerStatus(row.failing, 500, SERVER_ERROR);
}

describe('a server error without an envelope is no answer, never a refusal', () => {
  it.each<[string, Row]>([
    [
      'sign-up: the code request',
      {
        page: () => <GetStartedPageTentative />,
        failing: '/signup-otp',
        act: registerNumber,
        shows: TRY_AGAIN,
        never: ['Verification'],
        stays: 'signup',
      },
    ],
    [
      'sign-up: the code check',
      {
        page: () => <VerificationPageTentative />,
        failing: '/validate-otp',
        // The fourth digit of the code starts the check by itself.
        act: () => typeIn('otp.input', '4821'),
        shows: TRY_AGAIN,
        never: ['Incorrect OTP!', 'About you'],
        stays: 'otp.page',
      },
    ],
    ['sign-up: the identity check', identity('/authenticate-verifyme')],
    ['sign-up: the registration', identity('/registeration-process')],
    ['sign-up: the identity record', identity('/view-user-details-verifyme')],
    [
      'sign-up: the PIN',
      {
        page: () => <ConfirmPinPage2 />,
        before: () => {
          // The PIN chosen on the page before. It equals the one typed in `act`, so the entry gets
          // past the comparison and reaches '/set-pin'.
          pins().transactionPinController.text = '2580';
        },
        failing: '/set-pin',
        act: () => typeIn('pin.confirm.input', '2580'),
        shows: TRY_AGAIN,
        never: ['Profile Picture'],
        stays: 'pin.confirm.next',
      },
    ],
    ['sign-in with the phone: the PIN check', signIn('/login_process')],
    ['sign-in with the phone: the registered details', signIn('/view-user-details-verifyme')],
    [
      'returning sign-in: the PIN check',
      {
        page: () => <LoginPage2 />,
        failing: '/login_process',
        // Here the 500 must end as "failed" with the general message, not as "refused" with a
        // server text.
        act: () => typeIn('login2.pin.input', '1234'),
        shows: SOMETHING_WENT_WRONG,
        never: ['Incorrect phone number or PIN'],
        stays: 'login2',
      },
    ],
    [
      'returning sign-in: the fingerprint',
      {
        page: () => <LoginPage2 />,
        failing: '/login_process',
        act: async (ctx) => {
          await act(async () => {
            // The fingerprint button is rendered only while this is true, so it has to be set
            // before the press below.
            ctx.registry.get(SettingsProvider).fingerprint = true;
          });
          // Without a stored PIN the same message would appear, but no request would be sent and
          // the count of one would fail.
          await device.secureStore.set('mypin', '1234');
          await fireEvent.press(screen.getByTestId('login2.fingerprint'));
        },
        shows: SIGN_IN_PROBLEM,
        never: ['Welcome'],
        stays: 'login2',
      },
    ],
  ])('%s', async (_name, row) => {
    script(device.backend, row);
    // Rows without `before` pass undefined, which makes openPage use its default that does
    // nothing.
    const { ctx } = await openPage(device, row.page(), row.before);
    await row.act(ctx);
    // Waiting for the message first gives the checks below their meaning: by then the failure has
    // been handled, so a forbidden text would have had its chance to appear.
    expect(await screen.findByText(row.shows)).toBeTruthy();
    // A string matches only a whole text, so "Welcome" is not found in the title "Welcome back
    // User" of the returning sign-in.
    for (const text of row.never) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId(row.stays)).toBeTruthy();
    expect(screen.queryByTestId('shell')).toBeNull();
    // Exactly one request shows that the page did reach the failing path and did not repeat the
    // call by itself.
    expect(device.backend.requestsTo(row.failing)).toHaveLength(1);
    // Nothing stored is wiped for a server that did not answer.
    expect(device.preferences.values.get('Origzuvoid')).toBe('ZV1001');
  });
});
