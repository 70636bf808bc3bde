/*
 * Checks the greeting and banner rules as plain functions, then the mounted Home tab's reaction to
 * a new KYC level and to a "Drive & Earn" press. The page tests share one fake device: each sets
 * provider data, backend answers or the location service first, because the flow reads role and
 * position as soon as the button is pressed. Results are read from the provider, the screen and
 * the overlay stack, where an empty stack means that the spinner has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { HomeProvider } from '@/providers/brain/home_provider';
import { AuthData } from '@/providers/data/auth_data';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { openPage, withFakeDevice } from '@/screens/onboarding/onboarding_test_kit';
import { NO_POSITION } from '@/services/drive_and_earn';
import { settle } from '@/testing/render_app';

import { greetingName, showsKycBanner } from './greeting';
import { HomePage } from './home_page';

const device = withFakeDevice({ Origzuvoid: 'ZV1001' });

/**
 * A passing answer for the first lookup. The lookups run one after the other, so the second is
 * reached only when this one has a 200.
 */
const LOOKUP = { statusCode: 200, message: [{ name: 'One' }] };

describe('the greeting and the KYC banner', () => {
  // The third row keeps the space after "Cpt.": the prefix belongs to the template, and a missing
  // name adds only an empty string to it.
  it.each([
    ['3', 'Adaeze', 'Adaeze'],
    ['2', 'Musa', 'Cpt. Musa'],
    ['2', undefined, 'Cpt. '],
    [undefined, undefined, ''],
  ])('user type %s with the name %s reads "%s"', (type, name, title) => {
    expect(greetingName(type, name)).toBe(title);
  });

  // A missing record and a record without a number both give an undefined level, which hides the
  // banner while nothing is known. The limit is strict: 1 < 2 shows it, 2 < 2 does not.
  it.each([
    ['no record', undefined, false],
    ['a record without a number', {}, false],
    ['level 1', { kycLevel: 1 }, true],
    ['level 2', { kycLevel: 2 }, false],
    ['level 3', { kycLevel: 3 }, false],
  ])('with %s the banner shows: %s', (_name, record, shown) => {
    expect(showsKycBanner(record)).toBe(shown);
  });

  it('the banner leaves the tab as soon as the level becomes 2', async () => {
    const { ctx } = await openPage(device, <HomePage />);
    // The level is written straight into the holder, so this also proves that the banner is
    // redrawn by its own watch, without a new render of the page from outside.
    await act(async () => {
      ctx.registry.get(AuthData).kycLevel = { kycLevel: 1 };
    });
    expect(screen.getByText('Complete your KYC to unlock more features')).toBeTruthy();
    await act(async () => {
      ctx.registry.get(AuthData).kycLevel = { kycLevel: 2 };
    });
    expect(screen.queryByText('Complete your KYC to unlock more features')).toBeNull();
  });
});

describe('"Drive & Earn"', () => {
  let undo: () => void;
  beforeEach(() => {
    // The slot gets a small page that prints the two list lengths, so a test can see which answers
    // reached the form. What fill returns is kept to empty the slot again after each test.
    undo = pageSlots.captainRegistration.fill(({ associations, carTypes }) => (
      <Text>{`registration ${associations.message?.length} ${carTypes.message?.length}`}</Text>
    ));
  });
  afterEach(() => undo());

  // The button drops the promise of the flow, so the helper settles before it hands back the
  // provider; reading it earlier could catch the flow halfway.
  async function press(ctx: Awaited<ReturnType<typeof openPage>>['ctx']) {
    await fireEvent.press(screen.getByTestId('home.drive_and_earn'));
    await settle();
    return ctx.registry.get(HomeProvider);
  }

  it('takes a registered Captain with a known position to the Ride tab, asking nothing', async () => {
    const { ctx } = await openPage(device, <HomePage />);
    const general = ctx.registry.get(GeneralData);
    general.saveOriguser('2');
    ctx.registry.get(LocationData).position = { latitude: 6.5, longitude: 3.3, timestamp: 1 };
    // Counted after the page has opened, because mounting may send requests of its own. Only the
    // difference made by the press matters.
    const before = device.backend.requests.length;
    const home = await press(ctx);
    expect([home.selectedIndex, home.isPatron, general.userType]).toEqual([2, false, '2']);
    expect([general.lat, general.lng]).toEqual([6.5, 3.3]);
    expect(device.backend.requests).toHaveLength(before);
    expect(ctx.overlays.isEmpty).toBe(true);
  });

  it.each([
    ['with a status code', { statusCode: 200 }],
    // As the backend answers these two paths: only the list.
    ['with only the list', {}],
  ])(
    'opens the registration form for anyone else once both lists are in (%s)',
    async (_n, code) => {
      // The lists have different lengths, one and two, so "registration 1 2" would not appear if
      // the two answers were swapped.
      device.backend
        .answerJson('/get-association', { ...code, message: [{ name: 'One' }] })
        .answerJson('/get-car-type', { ...code, message: [{ name: 'Car' }, { name: 'Bus' }] });
      const { ctx } = await openPage(device, <HomePage />);
      // A saved latitude lets this branch skip the position lookup, which leaves the two lists as
      // the only things it waits for.
      ctx.registry.get(GeneralData).saveCurrentLocat(6.5, 3.3);
      await press(ctx);
      expect(await screen.findByText('registration 1 2')).toBeTruthy();
      expect(ctx.registry.get(HomeProvider).isPatron).toBe(true);
      expect(ctx.overlays.isEmpty).toBe(true);
    },
  );

  it.each([
    ['the associations', () => device.backend.failNetwork('/get-association')],
    [
      'the car types',
      () =>
        device.backend
          .answerJson('/get-association', LOOKUP)
          .answerJson('/get-car-type', { statusCode: 201 }),
    ],
  ])('ends without the form when %s fail, and says so', async (_name, script) => {
    // The two rows fail in different ways, a broken request and an answer with status 201. The
    // flow treats both as a failed lookup, so they share one message.
    script();
    const { ctx } = await openPage(device, <HomePage />);
    ctx.registry.get(GeneralData).saveCurrentLocat(6.5, 3.3);
    const home = await press(ctx);
    expect(await screen.findByText('There was an error, please try again')).toBeTruthy();
    expect(screen.queryByText(/registration/)).toBeNull();
    expect([home.isPatron, ctx.overlays.isEmpty]).toEqual([true, true]);
  });

  it('ends without switching when a registered Captain has no position', async () => {
    const { ctx } = await openPage(device, <HomePage />);
    ctx.registry.get(GeneralData).saveOriguser('2');
    device.location.serviceEnabled = false;
    const home = await press(ctx);
    expect(await screen.findByText(NO_POSITION)).toBeTruthy();
    // The role is saved only after a position has been obtained, so a failure there leaves
    // userType undefined as well as the patron flag untouched.
    expect([home.isPatron, ctx.registry.get(GeneralData).userType]).toEqual([true, undefined]);
    expect(ctx.overlays.isEmpty).toBe(true);
  });
});
