/*
 * Runs the real shell inside a rendered app, with fakes in place of the device, the network and
 * the transfer page, and checks its tabs, back handling, delayed start steps and payment links.
 * Before each test the shared layers are swapped for fresh or reset fakes, and afterwards the
 * collected undo steps put them back. `openShell` then renders the app, switches to fake timers
 * and puts the shell on the stack, so time moves only when a test calls `pass`. The order of
 * events is checked through `story`, a list that the location fake and a test's own listener both
 * write to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text, View } from 'react-native';

import { pageSlots, type ToZuvoUserProps } from '@/components/page_slots';
import { Navigation } from '@/ingredients/navigation';
import { FakeBiometrics } from '@/platform/biometrics/fake';
import { FakeLinks } from '@/platform/links/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { setSystemBackLayer } from '@/platform/system_back';
import { FakeSystemBack } from '@/platform/system_back/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { SettingsProvider } from '@/providers/brain/settings_provider';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { renderApp } from '@/testing/render_app';

import { Homepage } from './homepage';
import { PaymentLinks } from './payment_links';

const ROOT = 'http://backend.test/api/v1';
const OFFER_TITLE = 'Activate Biometrics Sign in?';
/**
 * The tests that expect a transfer to open need this address to lie under the configured link
 * prefix, because the shell's link handling reads links with that default.
 */
const PAYMENT = (query: string) => `http://127.0.0.1:8080/l?${query}`;
const GOOD_LINK = PAYMENT('vault=3001000011&zuvoid=ZV1003&amount=500');

/** A device whose position requests are written into the story of the test. */
class ToldLocation extends FakeLocation {
  constructor(private readonly story: string[]) {
    super();
  }
  /**
   * Writes to the story before handing over to the fake, so the entry marks when the position was
   * requested, not when the answer came.
   */
  async isServiceEnabled() {
    this.story.push('position asked');
    return super.isServiceEnabled();
  }
}

let systemBack: FakeSystemBack;
let story: string[];
let links: FakeLinks;
/**
 * `ctx` and `home` belong to one rendered app and are set by `openShell`, so they can be used only
 * after it has finished.
 */
let ctx: AppContext;
let home: HomeProvider;
/**
 * One instance serves the whole suite, so `beforeEach` resets it before installing it again.
 */
const backend = new FakeFetch();

/** Stands for the transfer page a link opens: it shows the values it was opened with. */
function LinkedTransfer({ vault, zuvoid, amount }: ToZuvoUserProps) {
  const rows = { vault, zuvoid, amount };
  return (
    <View testID="to_zuvo_user.page">
      {Object.entries(rows).map(([key, value]) => (
        <Text key={key} testID={`to_zuvo_user.${key}`}>
          {value ?? ''}
        </Text>
      ))}
    </View>
  );
}
/**
 * The undo step returned by each swap made in `beforeEach`; `afterEach` runs them all, so no fake
 * stays behind for a later test.
 */
let restore: (() => void)[];

beforeEach(() => {
  backend.reset();
  systemBack = new FakeSystemBack();
  story = [];
  links = new FakeLinks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  restore = [
    setSystemBackLayer(systemBack),
    backend.install(http),
    setPrefStores({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() }),
    pageSlots.toZuvoUser.fill(LinkedTransfer),
  ];
});

afterEach(() => {
  for (const step of restore) step();
  jest.restoreAllMocks();
});

// Set in each block, so it runs before the library unmounts the app at the top level: an
// unmount under fake timers leaves the next test's renders hanging.
function realTimers() {
  jest.useRealTimers();
}

/** True when a page or the shell took the back press; false when the app would be left. */
async function pressBack(): Promise<boolean> {
  // `act` doesn't hand the result on here, so the answer of the press is carried out through this
  // variable once the state changes it caused are applied.
  let isTaken = false;
  await act(async () => {
    isTaken = systemBack.press();
  });
  return isTaken;
}

/**
 * With 0 it runs what is already due and lets pending promises settle without moving the clock. It
 * needs fake timers, so it comes after the switch to them.
 */
async function pass(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The app with a first page, then the shell put in place as a sign-in does (or above it). */
async function openShell(how: 'replaceAll' | 'push' = 'replaceAll') {
  // The location fake gets the same `story` array the tests read, and the links holder gets the
  // `links` fake of this test. Both are created in `beforeEach`, so a test can prepare them before
  // it calls this function.
  ({ ctx } = await renderApp({
    fakes: [
      entry(
        RideAPI,
        (registry) =>
          new RideAPI(ROOT, http, new ToldLocation(story), undefined, registry.get(SignedInPerson)),
      ),
      entry(SettingsProvider, () => new SettingsProvider(new FakeBiometrics())),
      entry(PaymentLinks, () => new PaymentLinks(links)),
    ],
    home: <Text testID="page.home">first page</Text>,
  }));
  home = ctx.registry.get(HomeProvider);
  // After the first render: the whole app hangs when it renders under fake timers.
  jest.useFakeTimers();
  await act(async () => {
    void Navigation[how](<Homepage />, ctx);
  });
  // The clock still stands at 0 ms after this, so neither the 50 ms start steps nor the 5 s
  // biometric offer has run when a test takes over.
  await pass();
}

/**
 * Takes the tab's title in lower case, as the bar builds its test IDs.
 */
async function tap(tab: string) {
  await fireEvent.press(screen.getByTestId(`shell.tab.${tab}`));
}

describe('the shell’s tabs', () => {
  afterEach(realTimers);

  it('shows the Home tab with the five labels, Home’s picture marked', async () => {
    await openShell();
    expect(screen.getByTestId('tabs.home')).toBeTruthy();
    for (const title of ['Home', 'Vault', 'Ride', 'Notifications', 'Account']) {
      expect(screen.getByRole('tab', { name: title })).toBeTruthy();
    }
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByTestId('icon.home_selected')).toBeTruthy();
    expect(screen.getByTestId('icon.vault')).toBeTruthy();
  });

  // The number is the tab's position in the bar. Position 2, Ride, has its own test below because
  // it is the one that starts a search.
  it.each([
    ['vault', 'tabs.vault', 1],
    ['notifications', 'tabs.notifications', 3],
    ['account', 'tabs.account', 4],
  ])('a tap on %s shows its page without asking for Captains', async (tab, page, index) => {
    await openShell();
    await tap(tab);
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.getByTestId(`icon.${tab}_selected`)).toBeTruthy();
    expect(home.selectedIndex).toBe(index);
    // An empty story shows that no position was requested, which a search for Captains would have
    // done.
    expect(story).toEqual([]);
  });

  it('a tap on Ride starts the search for Captains around before the tab shows', async () => {
    await openShell();
    // Adds the tab change to the same list as the position request, so one comparison proves their
    // order. Setting the index before starting the search in the shell would put "tab 2" first and
    // fail the test.
    home.addListener(() => story.push(`tab ${home.selectedIndex}`));
    await tap('ride');
    // The tab's map card then looks the position up for itself.
    expect(story.slice(0, 2)).toEqual(['position asked', 'tab 2']);
    expect(screen.getByTestId('tabs.ride')).toBeTruthy();
  });

  // Swiping is tied to index 0, so the pager locks as soon as another tab is selected.
  it('lets the Discover page be swiped to only from the Home tab', async () => {
    await openShell();
    expect(screen.getByTestId('shell.pages')).toHaveProp('scrollEnabled', true);
    await tap('vault');
    expect(screen.getByTestId('shell.pages')).toHaveProp('scrollEnabled', false);
  });

  it('draws the Discover page only once it is first shown', async () => {
    await openShell();
    expect(screen.queryByTestId('discover.page')).toBeNull();
    await act(async () => home.pageController.jumpToPage(1));
    expect(screen.getByTestId('discover.page')).toBeTruthy();
  });
});

describe('back in the shell', () => {
  afterEach(realTimers);

  it('on another tab shows the Home tab and stays', async () => {
    await openShell();
    await tap('notifications');
    expect(await pressBack()).toBe(true);
    expect(home.selectedIndex).toBe(0);
    expect(screen.getByTestId('tabs.home')).toBeTruthy();
  });

  // The shell's back step declines at index 0 and no page lies beneath, so the press stays
  // untaken.
  it('on the Home tab leaves the app when the shell is the only page', async () => {
    await openShell();
    expect(await pressBack()).toBe(false);
  });

  // Pushing keeps the first page under the shell. The shell's own back step still declines on the
  // Home tab, and the press then closes the shell as an ordinary page.
  it('on the Home tab closes a shell opened above another page', async () => {
    await openShell('push');
    expect(await pressBack()).toBe(true);
    await pass();
    expect(screen.queryByTestId('shell')).toBeNull();
    expect(screen.getByTestId('page.home')).toBeTruthy();
  });

  it('on the Discover page slides back to the tabs', async () => {
    await openShell();
    const { width } = Dimensions.get('window');
    await act(async () => {
      // An offset of exactly one window width stands for a finished swipe to the second page,
      // index 1.
      fireEvent.scroll(screen.getByTestId('shell.pages'), {
        nativeEvent: { contentOffset: { x: width, y: 0 } },
      });
    });
    expect(home.pageController.page).toBe(1);
    expect(await pressBack()).toBe(true);
    // The duration tells a slide from a jump: back has to animate the return over 300 ms.
    expect(home.pageController).toMatchObject({ page: 0, animationMs: 300 });
  });

  it('closes a dialog over the shell first and keeps the tab', async () => {
    await openShell();
    await tap('account');
    // Opens the offer directly instead of waiting out its 5 s delay. The call isn't awaited, so
    // the test can go on to press back while the dialog is open.
    await act(async () => {
      void ctx.registry.get(SettingsProvider).requestFingerprintSetup(ctx);
    });
    expect(await pressBack()).toBe(true);
    expect(screen.queryByText(OFFER_TITLE)).toBeNull();
    // Still 4: had the press reached the shell's back step, the index would have become 0.
    expect(home.selectedIndex).toBe(4);
  });
});

describe('the shell’s start steps', () => {
  afterEach(realTimers);

  // Renders the app without `openShell` because the index must be set to 3 before the shell
  // exists. It stays 3 at 49 ms and turns to 0 at 49 + 1 = 50 ms, which pins the delay from both
  // sides.
  it('runs the rides start steps 50 ms after it opens, which show the Home tab', async () => {
    ({ ctx } = await renderApp({ home: <Text testID="page.home">first page</Text> }));
    ctx.registry.get(HomeProvider).selectedIndex = 3;
    jest.useFakeTimers();
    await act(async () => {
      void Navigation.replaceAll(<Homepage />, ctx);
    });
    await pass(49);
    expect(ctx.registry.get(HomeProvider).selectedIndex).toBe(3);
    await pass(1);
    expect(ctx.registry.get(HomeProvider).selectedIndex).toBe(0);
  });

  // Opening the shell used up no fake time, so 4999 + 1 reaches the 5000 ms delay exactly.
  it('offers biometric sign-in 5 s after it opens', async () => {
    await openShell();
    await pass(4999);
    expect(screen.queryByText(OFFER_TITLE)).toBeNull();
    await pass(1);
    expect(screen.getByText(OFFER_TITLE)).toBeTruthy();
  });

  // The ways of leaving are functions because this table is built before any test runs, when `ctx`
  // has no value yet. They also cover two different guards: a covered shell stays mounted and its
  // timer finds it out of focus, while a replaced shell clears the timer as it unmounts.
  it.each<[string, () => Promise<unknown>]>([
    ['covered by another page', () => Navigation.push(<Text>above</Text>, ctx)],
    ['replaced', () => Navigation.replaceAll(<Text>signed out</Text>, ctx)],
  ])('makes no offer once it is %s', async (_name, leave) => {
    await openShell();
    await pass(1000);
    await act(async () => {
      void leave();
    });
    // 1000 + 4000 = 5000 ms since the shell opened, the moment at which the offer would otherwise
    // appear.
    await pass(4000);
    expect(screen.queryByText(OFFER_TITLE)).toBeNull();
  });
});

describe('payment links', () => {
  afterEach(realTimers);

  const shownValues = () =>
    ['vault', 'zuvoid', 'amount'].map(
      (key) => screen.getByTestId(`to_zuvo_user.${key}`).props.children,
    );

  it('the link that opened the app opens the transfer with its three values', async () => {
    // Set before the shell opens, because the opening link is read when the first shell attaches.
    links.initialLink = GOOD_LINK;
    await openShell();
    expect(shownValues()).toEqual(['3001000011', 'ZV1003', '500']);
  });

  it('a link that comes on the Vault tab opens the transfer above it', async () => {
    await openShell();
    await tap('vault');
    await act(async () => links.open(GOOD_LINK));
    await pass();
    expect(shownValues()).toEqual(['3001000011', 'ZV1003', '500']);
    // Two pages, the shell and the transfer: the link was pushed above the shell and didn't
    // replace it.
    expect(ctx.pages.keys).toHaveLength(2);
  });

  it("the receive card's link, with no amount, opens the transfer for the payer to type it", async () => {
    await openShell();
    await act(async () => links.open(PAYMENT('vault=3001000011&zuvoid=ZV1003&amount=')));
    await pass();
    expect(shownValues()).toEqual(['3001000011', 'ZV1003', '']);
  });

  // Each link breaks a different rule: an amount of 0, a vault number of 5 digits where 10 are
  // required, and an address outside the link prefix.
  it.each([
    ['with a zero amount', PAYMENT('vault=3001000011&zuvoid=ZV1003&amount=0')],
    ['with a short vault number', PAYMENT('vault=30010&zuvoid=ZV1003&amount=500')],
    ['under another address', 'https://elsewhere.test/l?vault=3001000011&zuvoid=ZV1&amount=5'],
  ])('a link %s opens nothing', async (_name, link) => {
    // The same link is tried both ways, as the one that opened the app and as one that arrives
    // while it runs, since the two come in through separate calls.
    links.initialLink = link;
    await openShell();
    await act(async () => links.open(link));
    await pass();
    expect(screen.queryByTestId('to_zuvo_user.page')).toBeNull();
    expect(ctx.pages.keys).toHaveLength(1);
  });

  // Resetting the stack removes the first transfer and builds a second shell. A second reading of
  // the opening link would bring the transfer back, and a second subscription would raise the
  // listener count to 2 and open two transfers for the link sent at the end.
  it('reads the opening link once and listens once, however many shells are built', async () => {
    links.initialLink = GOOD_LINK;
    await openShell();
    await act(async () => {
      void Navigation.replaceAll(<Homepage />, ctx);
    });
    await pass();
    expect(screen.queryByTestId('to_zuvo_user.page')).toBeNull();
    expect(links.listenerCount).toBe(1);
    await act(async () => links.open(GOOD_LINK));
    await pass();
    expect(screen.getAllByTestId('to_zuvo_user.page')).toHaveLength(1);
  });
});
