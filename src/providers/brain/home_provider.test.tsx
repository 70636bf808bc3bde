/*
 * Pins what the rest of the app may expect of the home state: its starting values, one
 * notification for each write, five tabs whose Ride tab follows the role, and a page controller
 * that tells its listeners about moves but not about swipes. The real tab pages are replaced by
 * empty views with test ids, so a case can tell which page was built without rendering it. Each
 * case makes its own provider, so listeners and roles do not carry over.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { pageSlots } from '@/components/page_slots';

import { HomeProvider } from './home_provider';

// The tab pages are stood in for: the order and the role's Ride tab are the provider's.
const tabStubs = [
  [pageSlots.homePage, 'tabs.home'],
  [pageSlots.vaultPage, 'tabs.vault'],
  [pageSlots.ridePage, 'tabs.ride'],
  [pageSlots.captainRidePage, 'tabs.captain_ride'],
  [pageSlots.notificationHome, 'tabs.notifications'],
  [pageSlots.accountPage, 'tabs.account'],
] as const;
/**
 * `fill` gives back the step that empties the slot again; these are kept for the end of the run.
 */
const emptySlots: (() => void)[] = [];

beforeAll(() => {
  for (const [slot, testID] of tabStubs) {
    emptySlots.push(slot.fill(() => <View testID={testID} />));
  }
});

afterAll(() => {
  // `splice(0)` hands over the steps and empties the list at once, so none can run twice.
  for (const empty of emptySlots.splice(0)) empty();
});

/**
 * Gives back an object and not a number, so the caller sees the count go on rising after this
 * returns.
 */
function watched(home: HomeProvider) {
  const seen = { count: 0 };
  home.addListener(() => seen.count++);
  return seen;
}

describe('HomeProvider', () => {
  it('starts on the Home tab, as a Patron, with the five titles', () => {
    const home = new HomeProvider();
    expect(home).toMatchObject({ selectedIndex: 0, isPatron: true, buildOrigField: true });
    expect(home.tabTitles).toEqual(['Home', 'Vault', 'Ride', 'Notifications', 'Account']);
    expect(home.pageController.page).toBe(0);
  });

  it.each([
    ['selectedIndex', (home: HomeProvider) => (home.selectedIndex = 2)],
    ['isPatron', (home: HomeProvider) => (home.isPatron = false)],
    ['buildOrigField', (home: HomeProvider) => (home.buildOrigField = false)],
  ])('notifies once per %s write, also with the same value', (_name, write) => {
    const home = new HomeProvider();
    const seen = watched(home);
    write(home);
    // The second write brings the value already held, and it must still notify: two writes, count
    // 2.
    write(home);
    expect(seen.count).toBe(2);
  });

  it.each([
    [true, 'tabs.ride'],
    [false, 'tabs.captain_ride'],
  ])(
    'builds the five tabs in order, with the Ride tab of the role (isPatron %s)',
    async (isPatron, ride) => {
      const home = new HomeProvider();
      home.isPatron = isPatron;
      await render(<View>{home.tabs()}</View>);
      const ids = ['tabs.home', 'tabs.vault', ride, 'tabs.notifications', 'tabs.account'];
      // `getByTestId` throws for an id that is missing or shown twice, so the lookups are the real
      // check.
      expect(ids.map((id) => screen.getByTestId(id))).toHaveLength(5);
      expect(home.tabs()).toHaveLength(5);
    },
  );

  it('builds the tabs anew after a role switch', async () => {
    const home = new HomeProvider();
    home.isPatron = false;
    const captain = home.tabs();
    home.isPatron = true;
    await render(<View>{home.tabs()[2]}</View>);
    expect(screen.getByTestId('tabs.ride')).toBeTruthy();
    // The list built for the Captain was made before the switch; a caller must ask for the tabs
    // again to get the Patron's Ride tab at index 2.
    expect(captain[2]).not.toBe(home.tabs()[2]);
  });
});

describe('the sideways page controller', () => {
  it('tells the view where to go and how fast, and keeps a swiped page quietly', () => {
    const { pageController } = new HomeProvider();
    const seen = { count: 0 };
    pageController.addListener(() => seen.count++);
    // A swipe has already moved the view, so the page is only recorded and the count stays 0.
    pageController.pageSettled(1);
    expect(pageController.page).toBe(1);
    expect(seen.count).toBe(0);
    pageController.animateToPage(0, 300);
    expect(pageController).toMatchObject({ page: 0, animationMs: 300 });
    pageController.jumpToPage(1);
    expect(pageController).toMatchObject({ page: 1, animationMs: 0 });
    // One for the animated move and one for the jump, which sets the duration to 0; the swipe adds
    // none.
    expect(seen.count).toBe(2);
  });
});
