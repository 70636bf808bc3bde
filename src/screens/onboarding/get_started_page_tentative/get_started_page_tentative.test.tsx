/*
 * Checks the sign-up step against a fake backend: the terms gate, a sent code, a refusal and a
 * lost connection. The tests type a number with openAndType and, except where the gate itself is
 * tested, go on with register. They then look at the page, at the request or at the shared data in
 * the registry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';

import { openPage, withFakeDevice } from '../onboarding_test_kit';

import { GetStartedPageTentative } from './get_started_page_tentative';

const device = withFakeDevice();

async function openAndType(phone: string) {
  const rendered = await openPage(device, <GetStartedPageTentative />);
  await fireEvent.changeText(screen.getByTestId('signup.phone.input'), phone);
  return rendered;
}

/**
 * The order matters: "Register" has no handler until the terms are ticked, so a press before that
 * would send nothing.
 */
async function register() {
  await fireEvent.press(screen.getByTestId('signup.accept'));
  await fireEvent.press(screen.getByTestId('signup.register'));
}

describe('GetStartedPageTentative', () => {
  it('takes no press on "Register" until the terms are accepted', async () => {
    await openAndType('08077700001');
    await fireEvent.press(screen.getByTestId('signup.register'));
    expect(device.backend.requestsTo('/signup-otp')).toHaveLength(0);
    expect(screen.getByTestId('signup.register')).toBeDisabled();
  });

  it('sends the number, keeps the new identifier and opens the code step', async () => {
    device.backend.answerJson('/signup-otp', {
      statusCode: 200,
      message: 'A one-time code has been sent to your phone',
      zuvoid: 'ZV100001',
    });
    const { ctx } = await openAndType('08077700001');
    await register();
    expect(await screen.findByText('Verification')).toBeTruthy();
    expect(screen.getByText('A one-time code has been sent to your phone')).toBeTruthy();
    // The typed 08077700001 goes out as 2348077700001, with 234 in place of the leading 0. The
    // same form is kept as userNumber.
    expect(device.backend.lastBody('/signup-otp')).toEqual({ phone: '2348077700001' });
    expect(ctx.registry.get(GeneralData)).toMatchObject({
      userNumber: '2348077700001',
      uniqueId: 'ZV100001',
    });
  });

  it('on a refusal without an identifier keeps the one held, shows the text and clears the tick', async () => {
    device.backend.answerJson('/signup-otp', {
      statusCode: 201,
      message: 'This phone number is already registered. Please sign in.',
    });
    const { ctx } = await openAndType('08031234501');
    // An identifier is put in place first, so that the check below can tell keeping it from never
    // having had one. The refusal carries none, and it must not overwrite this one with undefined.
    await act(async () => ctx.registry.get(GeneralData).saveUniqueId('ZV100001'));
    await register();
    expect(
      await screen.findByText('This phone number is already registered. Please sign in.'),
    ).toBeTruthy();
    expect(ctx.registry.get(GeneralData).uniqueId).toBe('ZV100001');
    // The tick is cleared after a refusal too, which in turn disables "Register".
    expect(screen.getByTestId('signup.accept')).not.toBeChecked();
    expect(screen.getByTestId('signup.register')).toBeDisabled();
  });

  it('ends the busy state when no answer comes, and stays', async () => {
    device.backend.failNetwork('/signup-otp');
    const { ctx } = await openAndType('08077700001');
    await register();
    expect(await screen.findByText('There was an error, please try again')).toBeTruthy();
    // Read from the registry because the busy flag belongs to the shared Loader and not to the
    // page.
    expect(ctx.registry.get(Loader).loading).toBe(false);
    expect(screen.queryByText('Verification')).toBeNull();
  });
});
