/*
 * Drives the notifications tab against a fake device whose backend gives scripted answers, and
 * checks what is drawn and what was sent. Each test queues its answers first, because opening the
 * page already sends the rides request, then opens the page, taps, and lets pending work settle
 * before looking. Tests about the wait or about overlapping requests hold the answers back and
 * release them by hand. The transactions request goes out once that sub-tab is shown, so those
 * tests queue an answer for both lists.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { GeneralData } from '@/providers/data/general_data';
import { holdAnswers, openPage, withFakeDevice } from '@/screens/onboarding/onboarding_test_kit';
import { settle } from '@/testing/render_app';

import { NotificationHome } from './notification_home';

const device = withFakeDevice({ Origzuvoid: 'ZV1001' });

/**
 * The two items cover both ends: the first has every text and a numeric id, the second only an id,
 * given as a string.
 */
const TRANSFERS = {
  statusCode: 200,
  message: [
    { title: 'Credit Alert', id: 7, channel: 'Vault Transfer', created_date: '2026-12-26 10:00' },
    { id: '8' },
  ],
};

/**
 * The identifier is saved once the page is open; the transaction and details requests made later
 * are expected to carry it as zuvoid.
 */
async function open() {
  const rendered = await openPage(device, <NotificationHome />);
  rendered.ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
  return rendered;
}

/**
 * The press makes the transactions page the shown one, which sends its request; settling lets the
 * answer reach the screen.
 */
async function showTransactions() {
  await fireEvent.press(screen.getByTestId('notifications.sub_tab.transactions'));
  await settle();
}

describe('the notification lists', () => {
  it('shows the spinner until the answer, then its "none" text (201)', async () => {
    device.backend.answerJson('/view-notification', {
      statusCode: 201,
      title: 'You have no ride notifications yet',
    });
    // Holding starts before the page opens, since the request leaves on mount and its answer could
    // otherwise replace the spinner before it is seen.
    const held = holdAnswers(device);
    await open();
    expect(screen.getByTestId('notifications.rides.loading')).toBeTruthy();
    await held.release();
    expect(screen.getByTestId('notifications.rides.none').props.children).toBe(
      'You have no ride notifications yet',
    );
    expect(screen.queryByTestId('notifications.rides.loading')).toBeNull();
  });

  it('shows nothing under the chips when the request fails, and asks again on a chip', async () => {
    // The outcomes are used in order: the request on opening fails, the one from the chip tap gets
    // the list.
    device.backend
      .failNetwork('/view-notification')
      .answerJson('/view-notification', { statusCode: 200, message: [{ id: 1 }] });
    await open();
    await settle();
    expect(screen.queryByTestId('notifications.rides.loading')).toBeNull();
    expect(screen.queryByTestId('notifications.rides.list')).toBeNull();
    await fireEvent.press(screen.getByTestId('notifications.rides.chip.unread'));
    await settle();
    expect(screen.getByTestId('notifications.rides.item0')).toBeTruthy();
    // One request from opening and one from the chip tap; the failure itself starts no retry.
    expect(device.backend.requestsTo('/view-notification')).toHaveLength(2);
  });

  it('tells a screen reader which chip is chosen', async () => {
    device.backend.answerJson('/view-notification', { statusCode: 201, title: 'none' });
    await open();
    await settle();
    // A function, so that each call looks the page up afresh after a press. It is scoped to rides
    // because the pager keeps both sub-tab pages mounted.
    const rides = () => within(screen.getByTestId('notifications.rides'));
    expect(rides().getByRole('radio', { checked: true })).toHaveAccessibleName('All');
    await fireEvent.press(rides().getByRole('radio', { name: 'Unread' }));
    await settle();
    expect(rides().getByRole('radio', { checked: true })).toHaveAccessibleName('Unread');
  });

  it('lists the transactions in order, an item without texts included', async () => {
    device.backend.answerJson('/view-notification', { statusCode: 201, title: 'none' });
    device.backend.answerJson('/view-transaction-notification', TRANSFERS);
    await open();
    await showTransactions();
    expect(screen.getByText('Credit Alert')).toBeTruthy();
    expect(screen.getByText('Vault Transfer')).toBeTruthy();
    expect(screen.getByText('2026-12-26 10:00')).toBeTruthy();
    // The row for the item that has only an id: it is still drawn, with an empty title.
    expect(screen.getByTestId('notifications.transactions.item1')).toBeTruthy();
    expect(device.backend.lastBody('/view-transaction-notification')).toEqual({ zuvoid: 'ZV1001' });
  });

  // Two lengths a factor of ten apart share one upper bound, so the number of drawn rows cannot
  // grow with the data.
  it.each([200, 2000])(
    'draws a window of %i transactions, not every row, from the first',
    async (count) => {
      const message = Array.from({ length: count }, (_, index) => ({
        title: `Credit Alert ${index}`,
        id: index,
      }));
      // The rides page asks as soon as the tab opens, so it needs an answer even though this test
      // looks only at transactions.
      device.backend.answerJson('/view-notification', { statusCode: 201, title: 'none' });
      device.backend.answerJson('/view-transaction-notification', { statusCode: 200, message });
      await open();
      await showTransactions();
      const list = within(screen.getByTestId('notifications.transactions.list'));
      expect(list.getByText('Credit Alert 0')).toBeTruthy();
      // The last row, number 199 or 1999, lies far outside the first window and must not be drawn.
      expect(list.queryByText(`Credit Alert ${count - 1}`)).toBeNull();
      // The same handful of rows however long the list.
      expect(list.getAllByText(/^Credit Alert /).length).toBeLessThanOrEqual(60);
    },
  );

  it('shows only the newest answer when two requests overlap', async () => {
    device.backend
      .answerJson('/view-notification', { statusCode: 201, title: 'older' })
      .answerJson('/view-notification', { statusCode: 201, title: 'newer' });
    const held = holdAnswers(device);
    await open();
    // The tap sends a second request while the first is still held; the count of two below proves
    // that they overlap.
    await fireEvent.press(screen.getByTestId('notifications.rides.chip.marked'));
    expect(held.pending('/view-notification')).toBe(2);
    await held.release();
    expect(screen.getByTestId('notifications.rides.none').props.children).toBe('newer');
  });

  it("opens one in full with the item's title, and an empty date when none comes", async () => {
    device.backend.answerJson('/view-notification', { statusCode: 201, title: 'none' });
    device.backend.answerJson('/view-transaction-notification', TRANSFERS);
    device.backend.answerJson('/view-notification-details', {
      statusCode: 200,
      message: 'Chidi sent you NGN 1,500.00',
      title: 'Another title',
    });
    await open();
    await showTransactions();
    await fireEvent.press(screen.getByTestId('notifications.transactions.item0'));
    await settle();
    // The list gave the id as the number 7; it is turned into text when the list is read, so the
    // details request sends '7'.
    expect(device.backend.lastBody('/view-notification-details')).toEqual({
      zuvoid: 'ZV1001',
      id: '7',
    });
    // The details answer has a title of its own, and the row's title must win over it.
    expect(screen.getByTestId('notification.popup.title').props.children).toBe('Credit Alert');
    expect(screen.getByText('Chidi sent you NGN 1,500.00')).toBeTruthy();
    expect(screen.getByTestId('notification.popup.date').props.children).toBe('');
    await fireEvent.press(screen.getByTestId('notification.popup.close'));
    expect(screen.queryByTestId('notification.popup')).toBeNull();
  });

  it('closes the spinner when the details cannot be had, and keeps the list', async () => {
    device.backend.answerJson('/view-notification', { statusCode: 200, message: [{ id: 3 }] });
    device.backend.failNetwork('/view-notification-details');
    const { ctx } = await open();
    await settle();
    await fireEvent.press(screen.getByTestId('notifications.rides.item0'));
    await settle();
    // No overlay is left: the spinner has closed and no details dialog was opened in its place.
    expect(ctx.overlays.isEmpty).toBe(true);
    expect(screen.getByText('There was an error, please try again')).toBeTruthy();
    expect(screen.getByTestId('notifications.rides.item0')).toBeTruthy();
  });
});
