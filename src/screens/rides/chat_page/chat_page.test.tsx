/*
 * Runs the ride chat in the rendered app against an in-memory document store: what the list shows,
 * what sending writes, what happens when a write fails, and what closing keeps. `openChatAs` must
 * come first in a test, since it creates the store in `docs`, renders the app and sets the own id
 * and the ride code for the chosen side. Tests then add documents under the ride's chat path, open
 * the chat and compare the screen with the stored documents. The message field is a shared
 * controller that outlives the page and the test, so it is cleared after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { riderMessageFieldCont } from '@/ingredients/controllers';
import { FakeDocuments } from '@/platform/documents/fake';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { RideDetails } from '@/providers/data/ride_details';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { entry } from '@/providers/registry';
import { chatPath } from '@/services/chat_ride_code';
import { openChat } from '@/services/open_chat';
import { CHAT_SEND_LIMIT_MS, chatTimeText } from '@/services/ride_chat';
import { renderApp, settle } from '@/testing/render_app';

import { MESSAGE_NOT_SENT_TEXT } from './chat_page';

/**
 * Kept in a variable because the test without a ride reads what was logged.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

const CODE = 'RC77';
/**
 * Replaced at each `openChatAs`; the fault functions in the table below read it when called, so
 * they reach the current store.
 */
let docs: FakeDocuments;

/**
 * Signs in as ZV1001 on both sides, so a message with that id is the user's own whichever role is
 * tested.
 */
async function openChatAs(side: 'patron' | 'captain') {
  docs = new FakeDocuments();
  const { ctx } = await renderApp({
    fakes: [
      entry(
        RideAPI,
        (registry) =>
          new RideAPI('http://backend.test', http, undefined, docs, registry.get(SignedInPerson)),
      ),
    ],
    home: <View testID="page.home" />,
  });
  ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
  ctx.registry.get(HomeProvider).isPatron = side === 'patron';
  // The two roles keep the ride code in different places: the Patron in `CaptainDetails`, the
  // Captain in `RideDetails`. Both lead to the same chat path.
  if (side === 'patron') ctx.registry.get(CaptainDetails).saveRideCode(CODE);
  else ctx.registry.get(RideDetails).saveRideCode(CODE);
  return ctx;
}

/**
 * Builds a stored message. `stamp` decides the order, while `time` is only the text shown; it is
 * the same by default, so it cannot account for the order in the list.
 */
const message = (id: string, text: string, stamp: number, time = '5:08 PM') => ({
  text,
  color: 'kBlue',
  time,
  time_stamp: stamp,
  id,
});

afterEach(() => {
  // A half-written text is kept on purpose when the chat closes, so it would otherwise turn up in
  // the next test.
  riderMessageFieldCont.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the ride chat', () => {
  it.each(['patron', 'captain'] as const)(
    "on the %s's side lists the ride's messages, own at the right, newest at the bottom",
    async (side) => {
      const ctx = await openChatAs(side);
      // Added with stamps 2, 3 and 1, so neither the order of adding nor its reverse passes: the
      // list has to sort them to 3, 2, 1.
      docs.addDocument(chatPath(CODE), message('ZV1002', 'I am outside', 2));
      docs.addDocument(chatPath(CODE), message('ZV1001', 'Coming down', 3));
      docs.addDocument(chatPath(CODE), message('ZV1002', 'Blue car', 1));
      await act(async () => void openChat(ctx));
      const list = screen.getByTestId('chat.list');
      // The list is drawn from the bottom up, so its first item is the newest, by the clock.
      const shown = within(list)
        .getAllByText(/outside|Coming|Blue car/)
        .map((t) => t.props.children);
      expect(shown).toEqual(['Coming down', 'I am outside', 'Blue car']);
      expect(within(screen.getByTestId('chat.message.own')).getByText('Coming down')).toBeTruthy();
      // Both messages from ZV1002 count as the other side's; only the id decides this, as the
      // colour is the same in all three.
      expect(screen.getAllByTestId('chat.message.other')).toHaveLength(2);
    },
  );

  it('sends the five fields, empties the field and shows a message the other side writes', async () => {
    const ctx = await openChatAs('patron');
    // Only the clock is fixed; the app is rendered before, as fake timers would hang its start.
    jest.useFakeTimers({
      now: new Date(2026, 11, 26, 17, 8, 30),
      doNotFake: [
        'setImmediate',
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'nextTick',
        'queueMicrotask',
      ],
    });
    await act(async () => void openChat(ctx));
    await fireEvent.changeText(screen.getByTestId('chat.input'), 'At the gate');
    await fireEvent.press(screen.getByTestId('chat.send'));
    // The first press has emptied the field, so this one sends an empty text.
    await fireEvent.press(screen.getByTestId('chat.send'));
    await settle();
    const written = (await docs.query(chatPath(CODE))).map((doc) => doc.data);
    // Milliseconds times 1000. The clock stands still, so both messages carry exactly this stamp.
    const stamp = new Date(2026, 11, 26, 17, 8, 30).getTime() * 1000;
    // Two messages of one tick: the order between them is the database's.
    expect(written).toHaveLength(2);
    expect(written).toEqual(
      expect.arrayContaining([
        { text: 'At the gate', color: 'kBlue', time: '5:08 PM', time_stamp: stamp, id: 'ZV1001' },
        // An empty field still writes a message, shown as an empty bubble with its time.
        { text: '', color: 'kBlue', time: '5:08 PM', time_stamp: stamp, id: 'ZV1001' },
      ]),
    );
    expect(riderMessageFieldCont.text).toBe('');
    await act(async () => {
      // One step later than the sent messages and added while the chat is open: it must appear
      // without opening the chat again.
      docs.addDocument(chatPath(CODE), message('ZV1002', 'See you', stamp + 1));
    });
    expect(screen.getByText('See you')).toBeTruthy();
  });

  // Each row names the fault, arms it, and then waits as long as it needs. A refused write fails
  // at once; a held one gives no answer, so the clock is moved by the full send limit.
  it.each<[string, () => void, () => Promise<void>]>([
    ['refused', () => docs.failNext('unavailable'), async () => {}],
    [
      'not confirmed in time',
      () => docs.holdNextWrite(),
      () =>
        act(async () => {
          await jest.advanceTimersByTimeAsync(CHAT_SEND_LIMIT_MS);
        }),
    ],
  ])(
    'a message whose write is %s goes back to the field, and shows once when sent again',
    async (_, fault, wait) => {
      const ctx = await openChatAs('patron');
      // Here the timeouts are faked as well, so the send limit passes without real waiting.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
      await act(async () => void openChat(ctx));
      // Armed only after the chat is open; earlier, the failure would hit the loading of the list
      // and not the write.
      fault();
      await fireEvent.changeText(screen.getByTestId('chat.input'), 'At the gate');
      await fireEvent.press(screen.getByTestId('chat.send'));
      await wait();

      // The text is back in the field, so the next press can send it again without typing.
      expect(riderMessageFieldCont.text).toBe('At the gate');
      expect(ctx.snackBars.current?.text).toBe(MESSAGE_NOT_SENT_TEXT);

      await fireEvent.press(screen.getByTestId('chat.send'));
      // Lets a held first write finish after the second send. Even then one document and one
      // bubble are expected, so sending again must not create a second message.
      await act(async () => docs.releaseWrites());
      expect(riderMessageFieldCont.text).toBe('');
      const written = (await docs.query(chatPath(CODE))).map((doc) => doc.data.text);
      expect(written).toEqual(['At the gate']);
      expect(within(screen.getByTestId('chat.list')).getAllByText('At the gate')).toHaveLength(1);
    },
  );

  it('keeps a half-written text when closed and opened again', async () => {
    const ctx = await openChatAs('captain');
    await act(async () => void openChat(ctx));
    await fireEvent.changeText(screen.getByTestId('chat.input'), 'On my w');
    await fireEvent.press(screen.getByTestId('chat.close'));
    expect(screen.queryByTestId('chat.page')).toBeNull();
    // Closing has to end the listening to the store too, or each opening would leave one more
    // watch behind.
    expect(docs.activeWatches).toBe(0);
    await act(async () => void openChat(ctx));
    expect(screen.getByTestId('chat.input').props.value).toBe('On my w');
  });

  it('opens nothing without a ride', async () => {
    const ctx = await openChatAs('patron');
    // Takes away the code that `openChatAs` has just set. `openChat` then shows no page and leaves
    // only a line in the log.
    ctx.registry.get(CaptainDetails).saveRideCode(undefined);
    await act(async () => void openChat(ctx));
    expect(screen.queryByTestId('chat.page')).toBeNull();
    expect(log.mock.calls.flat().join('\n')).toContain('ride chat: no ride chat to open');
  });

  it('shows an empty list after a query error', async () => {
    const ctx = await openChatAs('patron');
    // A message that a working query would show, so its absence proves that the error reached the
    // list.
    docs.addDocument(chatPath(CODE), message('ZV1002', 'Hello', 1));
    docs.failNext('unavailable');
    await act(async () => void openChat(ctx));
    expect(screen.queryByText('Hello')).toBeNull();
    // The error empties the list only; the page stays open with its input field.
    expect(screen.getByTestId('chat.input')).toBeTruthy();
  });
});

describe('the time of a message', () => {
  // The edges of the 12-hour clock: hour 0 reads 12 AM, hour 12 reads 12 PM, and 17 becomes 5 PM.
  // The hour has no leading zero, but the minutes have two digits, as in 12:05.
  it.each([
    [new Date(2026, 0, 1, 0, 5), '12:05 AM'],
    [new Date(2026, 0, 1, 12, 0), '12:00 PM'],
    [new Date(2026, 0, 1, 17, 8), '5:08 PM'],
    [new Date(2026, 0, 1, 9, 30), '9:30 AM'],
  ])('%p reads %p', (moment, text) => {
    expect(chatTimeText(moment)).toBe(text);
  });
});
