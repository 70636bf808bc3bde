/*
 * Runs the code page under fake timers, so its three minutes can be stepped through exactly while
 * the backend's answers are scripted. `openCodePage` renders the app on real timers, stores a
 * number and an identifier, then switches to fake ones and pushes the page. The tests afterwards
 * type with `typeCode` or move the clock with `advance`. Pages pushed over one another stay
 * mounted, so the resend tests count the countdowns to tell whether a new page opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { otpController } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';

import { renderOnDevice, withFakeDevice } from '../onboarding_test_kit';

import { VerificationPageTentative } from './verification_page_tentative';

const device = withFakeDevice();

/**
 * The async form of the timer call lets promises settle between timers, so an answer that arrives
 * during the step is handled and drawn before this returns.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The page opens under fake timers, so its countdown runs on them. */
async function openCodePage(): Promise<AppContext> {
  const { ctx } = await renderOnDevice(device);
  const general = ctx.registry.get(GeneralData);
  // The last four digits of this number, 0001, are what the page's subtitle must show.
  general.getUserNumber('2348077700001');
  general.saveUniqueId('ZV100001');
  // The whole app does not render under fake timers here; the page opens after them.
  jest.useFakeTimers();
  await act(async () => {
    void Navigation.push(<VerificationPageTentative />, ctx);
  });
  // Runs what is due now without moving the clock, so the countdown still reads 03:00 when a test
  // begins.
  await advance(0);
  return ctx;
}

/**
 * A fourth digit sends the code by itself, so no press of "Next" is needed; the 10 ms give the
 * scripted answer time to come back.
 */
async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('otp.input'), code);
  await advance(10);
}

describe('VerificationPageTentative', () => {
  // Inside the block, so real timers are back before the render is cleaned up, which hangs
  // under fake ones.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['text', '200'],
    ['number', 200],
  ])('accepts a "200" given as %s and opens the identity step', async (_name, statusCode) => {
    device.backend.answerJson('/validate-otp', { statusCode, message: 'OTP verified' });
    await openCodePage();
    expect(screen.getByText(/ending in 0001$/)).toBeTruthy();
    await typeCode('4821');
    expect(await screen.findByText('About you')).toBeTruthy();
    expect(screen.getByText('OTP successfully verified!')).toBeTruthy();
    expect(device.backend.lastBody('/validate-otp')).toEqual({ otp: '4821', zuvoid: 'ZV100001' });
    // An accepted code is emptied from the shared controller, so it does not linger for another
    // page.
    expect(otpController.text).toBe('');
  });

  it.each([
    ['empty boxes', ''],
    ['three digits', '482'],
  ])('with %s, "Next" sends nothing and says nothing', async (_name, code) => {
    // A refusal is scripted on purpose: if an incomplete code were sent after all, "Incorrect
    // OTP!" would appear and the last check would fail.
    device.backend.answerJson('/validate-otp', { statusCode: 201, errorMessage: 'Incorrect' });
    await openCodePage();
    await typeCode(code);
    await fireEvent.press(screen.getByTestId('otp.next'));
    await advance(10);
    expect(device.backend.requestsTo('/validate-otp')).toHaveLength(0);
    expect(screen.queryByText('Incorrect OTP!')).toBeNull();
  });

  it('counts three minutes down and then says "Timed out", keeping the code', async () => {
    device.backend.answerJson('/validate-otp', { statusCode: '200' });
    await openCodePage();
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent('03:00');
    // 180 s less 60 s leaves 02:00, and the next 120 s bring it to zero.
    await advance(60_000);
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent('02:00');
    await advance(120_000);
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent('00:00');
    // The backend accepts this code; the page turns it down because its own time has run out.
    await typeCode('4821');
    expect(screen.getByText('Timed out')).toBeTruthy();
    expect(screen.queryByText('About you')).toBeNull();
    expect(otpController.text).toBe('4821');
  });

  it('empties the boxes on a wrong code, and the countdown goes on', async () => {
    device.backend.answerJson('/validate-otp', {
      statusCode: '201',
      errorMessage: 'Incorrect OTP',
    });
    await openCodePage();
    await typeCode('1111');
    expect(screen.getByText('Incorrect OTP!')).toBeTruthy();
    expect(otpController.text).toBe('');
    // One second off the full 180 s gives 02:59, which shows that the wrong code neither stopped
    // nor restarted the countdown.
    await advance(1_000);
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent('02:59');
  });

  // The 30 s make the old page's countdown, 02:30, differ from the 03:00 of a fresh one.
  async function resendAfter30s(): Promise<AppContext> {
    const ctx = await openCodePage();
    await advance(30_000);
    await fireEvent.press(screen.getByTestId('otp.resend'));
    await advance(10);
    return ctx;
  }

  // One text per mounted page, the lowest first. Hidden elements are included because a page
  // covered by another would otherwise be left out.
  const countdowns = () =>
    screen
      .getAllByTestId('otp.countdown', { includeHiddenElements: true })
      .map((node) => node.props.children);

  it('on "Resend OTP" opens a fresh page that checks the new identifier', async () => {
    device.backend.answerJson('/resend-otp', {
      statusCode: 200,
      message: 'A new code has been sent to your phone',
      zuvoid: 'ZV100002',
    });
    const ctx = await resendAfter30s();
    expect(device.backend.lastBody('/resend-otp')).toEqual({ phone: '2348077700001' });
    expect(ctx.registry.get(GeneralData).uniqueId).toBe('ZV100002');
    expect(screen.getByText('A new code has been sent to your phone')).toBeTruthy();
    // The first page goes on counting below, 180 − 30 = 150 s, while the new one starts from its
    // full three minutes.
    expect(countdowns()).toEqual(['02:30', '03:00']);
  });

  it('on a refused resend keeps the identifier, shows the reason and opens nothing', async () => {
    device.backend.answerJson('/resend-otp', {
      statusCode: 201,
      message: 'Please start the sign-up again',
    });
    const ctx = await resendAfter30s();
    expect(ctx.registry.get(GeneralData).uniqueId).toBe('ZV100001');
    expect(screen.getByText('Please start the sign-up again')).toBeTruthy();
    // A single entry means that no second page was pushed.
    expect(countdowns()).toEqual(['02:30']);
  });

  // Each script is a function, so the answer is set while its test runs and not when the table is
  // built. The four failures must look the same to the person: one general text and an unchanged
  // identifier.
  it.each([
    [
      'a 500 without an envelope',
      () => device.backend.answerStatus('/resend-otp', 500, { error: 'Internal Server Error' }),
    ],
    ['no connection', () => device.backend.failNetwork('/resend-otp')],
    ['an HTML page', () => device.backend.answerHtml('/resend-otp')],
    [
      'a refusal without a text',
      () => device.backend.answerJson('/resend-otp', { statusCode: 201 }),
    ],
  ])('on a failed resend (%s) says so and opens nothing', async (_name, script) => {
    script();
    const ctx = await resendAfter30s();
    expect(screen.getByText('There was an error, please try again')).toBeTruthy();
    expect(ctx.registry.get(GeneralData).uniqueId).toBe('ZV100001');
    expect(countdowns()).toEqual(['02:30']);
  });
});
