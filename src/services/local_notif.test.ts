/*
 * Checks how local notices get their ids and payloads, when one is held back, and what a tap on
 * one does. Each test puts a fresh fake under the service, then reads back what the service passed
 * to it or plays a tap through the callback that init registered. The service itself is one
 * instance for the whole run, so its id counter and its last tap carry over from test to test. Tap
 * tests also need a rendered app, a filled chat slot, a ride code and the navigator context set
 * before the tap.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { navigatorKey } from '@/navigator_key';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import {
  CHAT_NOTIF_ID,
  createNoticeIdSource,
  DEFAULT_NOTIF_ID,
  FIRST_PUSH_NOTIF_ID,
  MAX_NOTIF_ID,
  NotificationService,
  setLocalNotificationsLayer,
} from '@/services/local_notif';
import { openChat } from '@/services/open_chat';
import { renderApp, settle } from '@/testing/render_app';

let notices: FakeLocalNotifications;
/**
 * Undo step given back by filling the chat slot; unset in tests that never fill it.
 */
let emptyChatSlot: (() => void) | undefined;

function ChatStub() {
  return null;
}
let log: jest.SpyInstance;

beforeEach(() => {
  notices = new FakeLocalNotifications();
  setLocalNotificationsLayer(notices);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Clearing the context matters to later tests: the one with no screen mounted relies on finding
  // none.
  navigatorKey.currentContext = null;
  emptyChatSlot?.();
  emptyChatSlot = undefined;
  jest.restoreAllMocks();
});

describe('push notice ids', () => {
  // From 12343 the source gives 12343 and 12344, skips the reserved 12345 and goes on with 12346.
  // A start of 0 is below 100 and is raised to it; after the highest id the counter is out of
  // range and falls back to 100.
  it.each([
    ['steps past the default id', 12343, [12343, 12344, 12346, 12347]],
    ['starts above the fixed small ids, so never the chat id', 0, [100, 101, 102]],
    [
      'wraps within the range Android takes',
      MAX_NOTIF_ID - 1,
      [MAX_NOTIF_ID - 1, MAX_NOTIF_ID, 100],
    ],
  ])('%s', (_name, start, expected) => {
    const next = createNoticeIdSource(start);
    // The expected list also sets how many ids are drawn, one call per entry.
    expect(expected.map(() => next())).toEqual(expected);
  });

  it('gives every foreground push its own id, never the chat id nor the default', () => {
    const service = new NotificationService();
    // The clock seed stays far below the upper limit, so 2000 draws cannot wrap and repeat an id.
    const ids = Array.from({ length: 2000 }, () => service.nextPushNotifId());
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain(CHAT_NOTIF_ID);
    expect(ids).not.toContain(DEFAULT_NOTIF_ID);
    expect(Math.min(...ids)).toBeGreaterThanOrEqual(FIRST_PUSH_NOTIF_ID);
  });

  it('keeps two pushes as two notices instead of one replacing the other', async () => {
    const service = new NotificationService();
    await service.showNotif('Ride', 'first', { id: service.nextPushNotifId() });
    await service.showNotif('Ride', 'second', { id: service.nextPushNotifId() });
    expect(notices.tray.map((notice) => notice.body)).toEqual(['first', 'second']);
  });
});

describe('NotificationService', () => {
  it('is one instance for the whole run', () => {
    expect(new NotificationService()).toBe(new NotificationService());
  });

  // With no id the payload is "null", not "12345", so the payload follows whether an id was given,
  // not the id finally used.
  it.each([
    ['no id: the default id and the payload "null"', undefined, DEFAULT_NOTIF_ID, 'null'],
    ['the chat id: payload "3"', CHAT_NOTIF_ID, 3, '3'],
    ['any other id: its text', 4567, 4567, '4567'],
  ])('shows a notice with %s', async (_name, id, shownId, payload) => {
    await new NotificationService().showNotif('Title', 'Body', { id });
    expect(notices.shown).toEqual([{ id: shownId, title: 'Title', body: 'Body', payload }]);
  });

  it('shows two notices without an id under the same default id', async () => {
    const service = new NotificationService();
    await service.showNotif('One', '');
    await service.showNotif('Two', '');
    expect(notices.shown.map(({ id, payload }) => [id, payload])).toEqual([
      [DEFAULT_NOTIF_ID, 'null'],
      [DEFAULT_NOTIF_ID, 'null'],
    ]);
    // Both calls reached the layer, but the second notice replaced the first under the shared id.
    expect(notices.tray).toHaveLength(1);
  });

  it.each([
    ['asks for the permission at start-up', {}, true],
    ['does not ask where no screen can show the question', { askPermission: false }, false],
  ])('%s', async (_name, options, asked) => {
    await new NotificationService().init(options);
    expect(notices.inits.map((init) => init.askPermission)).toEqual([asked]);
  });

  it('shows an older iOS foreground notice again as it came', async () => {
    // This path hands its arguments straight to the layer, without the open-chat check or the
    // payload defaults of showNotif.
    await new NotificationService().onDidReceiveLocalNotification(3, 'Ada', 'On my way', '3');
    expect(notices.shown).toEqual([{ id: 3, title: 'Ada', body: 'On my way', payload: '3' }]);
  });
});

describe('a tap on a notice', () => {
  async function showAndTap(id: number | undefined): Promise<void> {
    const service = new NotificationService();
    // Must come before the tap, since init is what registers the tap callback.
    await service.init();
    await service.showNotif('Ada', 'On my way', { id });
    // Falls back to the same default id that showNotif uses, so the tap hits the notice just
    // shown.
    notices.tap(id ?? DEFAULT_NOTIF_ID);
  }

  async function appWithRide(rideCode: string | undefined) {
    const { ctx } = await renderApp({ home: createElement(View, { testID: 'page.home' }) });
    emptyChatSlot = pageSlots.chatPage.fill(ChatStub);
    ctx.registry.get(CaptainDetails).saveRideCode(rideCode);
    navigatorKey.currentContext = ctx;
    return ctx;
  }

  const openChats = (ctx: AppContext) => ctx.overlays.items.filter((item) => item.kind === 'sheet');

  it('on a chat notice opens the ride chat over the top page', async () => {
    const ctx = await appWithRide('RC9');
    await showAndTap(CHAT_NOTIF_ID);
    // The tap handler starts the chat without waiting for it, so the sheet is counted only after
    // things settle.
    await settle();
    expect(openChats(ctx)).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('payload: 3');
  });

  // A ride code and a context are both in place here, so the payload alone, "null" or "12346"
  // instead of "3", stops the tap.
  it.each([
    ['the log-in notice (payload "null")', undefined],
    ['a push notice', 12346],
  ])('on %s does nothing', async (_name, id) => {
    const ctx = await appWithRide('RC9');
    await showAndTap(id);
    expect(openChats(ctx)).toHaveLength(0);
  });

  // The payload matches and a screen is there, so the handler does go on to openChat; the absent
  // ride code is what keeps the sheet away.
  it('on a chat notice of a ride that is over opens nothing', async () => {
    const ctx = await appWithRide(undefined);
    await showAndTap(CHAT_NOTIF_ID);
    expect(openChats(ctx)).toHaveLength(0);
  });

  it('on a chat notice while no screen is mounted opens nothing and does not throw', async () => {
    await expect(showAndTap(CHAT_NOTIF_ID)).resolves.toBeUndefined();
  });
});

describe('a chat notice tapped while the app was closed', () => {
  // The fixed time gives every delivery of this tap the same key, "3@1700000000000", by which the
  // service knows a repeat.
  const launch = { id: CHAT_NOTIF_ID, payload: '3', shownAt: 1_700_000_000_000 };

  async function appLaunchedByTap() {
    const { ctx } = await renderApp({ home: createElement(View, { testID: 'page.home' }) });
    emptyChatSlot = pageSlots.chatPage.fill(ChatStub);
    ctx.registry.get(CaptainDetails).saveRideCode('RC9');
    navigatorKey.currentContext = ctx;
    notices.launchedBy(launch);
    return ctx;
  }

  it('opens the ride chat once, however often the start asks and the listener tells it', async () => {
    const ctx = await appLaunchedByTap();
    const service = new NotificationService();
    await service.init();
    await service.routeLaunchTap();
    await service.routeLaunchTap();
    // Calls the registered callback directly, as a listener told of the launch tap once more
    // would.
    notices.inits.at(-1)?.onTap(launch);
    await settle();
    expect(ctx.overlays.items.filter((item) => item.kind === 'sheet')).toHaveLength(1);
  });

  it('a later tap on a new chat notice opens it again', async () => {
    const ctx = await appLaunchedByTap();
    const service = new NotificationService();
    await service.init();
    await service.routeLaunchTap();
    await settle();
    // Closed first, so the one sheet counted at the end can only come from the later tap.
    ctx.overlays.closeAll();
    // One millisecond later makes the key "3@1700000000001", which no longer matches the last tap
    // and is let through.
    notices.inits.at(-1)?.onTap({ ...launch, shownAt: launch.shownAt + 1 });
    await settle();
    expect(ctx.overlays.items.filter((item) => item.kind === 'sheet')).toHaveLength(1);
  });
});

describe('a chat notice while the chat is open', () => {
  it('is not raised, as the chat already shows the message; other notices are', async () => {
    const { ctx } = await renderApp({ home: createElement(View, { testID: 'page.home' }) });
    emptyChatSlot = pageSlots.chatPage.fill(ChatStub);
    ctx.registry.get(CaptainDetails).saveRideCode('RC9');
    navigatorKey.currentContext = ctx;
    const service = new NotificationService();
    void openChat(ctx);
    // The chat has to be up before the first notice, because showNotif checks for it at the moment
    // of the call.
    await settle();
    await service.showNotif('Musa', 'I have arrived', { id: CHAT_NOTIF_ID });
    await service.showNotif('Ride update', 'Your Captain is here', { id: 4567 });
    expect(notices.shown.map((notice) => notice.body)).toEqual(['Your Captain is here']);
  });
});
