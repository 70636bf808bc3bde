/*
 * Calls the top-level service functions against a FakeFetch plugged into the shared `http`
 * transport, and compares the address, method and body sent, and the answer or error handed back.
 * The tables hold closures, so a call runs after its test has prepared the answer for that path.
 * Each backend suite installs the fake before a test and removes it afterwards, because `http` is
 * the same object for every importer. The first suite needs no backend: it renders the app and
 * moves a fake clock through the snack bar queue.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@/config';
import { SNACK_BAR_MS, showSnackBar } from '@/ingredients/snack_bar_queue';
import { createAppContext } from '@/main';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { http } from '@/providers/api/transport';
import { GeneralData } from '@/providers/data/general_data';
import { setPrefStores } from '@/providers/prefs/prefs';
import { createRegistry } from '@/providers/registry_entries';
import {
  allRideNotifs,
  allTransNotifs,
  earnings,
  getAssociation,
  getCArType,
  getCarModel,
  servicesBaseUrl,
  viewNotif,
} from '@/services/services';
import { renderApp } from '@/testing/render_app';

describe('showSnackBar', () => {
  afterEach(() => jest.useRealTimers());

  it('shows two messages asked at once one after the other', async () => {
    const { ctx } = await renderApp({ home: <Text testID="page.home">home</Text> });
    // Faked after the render, which therefore completes on real timers, and before the messages,
    // whose display time must run on the fake clock.
    jest.useFakeTimers();
    await act(async () => {
      showSnackBar(ctx, 'Fund Request sent');
      showSnackBar(ctx, 'Wallet created successfully');
    });
    expect(screen.getByText('Fund Request sent')).toBeTruthy();
    expect(screen.queryByText('Wallet created successfully')).toBeNull();
    // One display time both ends the first message and brings up the second: no further tick is
    // needed between them.
    await act(async () => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.queryByText('Fund Request sent')).toBeNull();
    expect(screen.getByText('Wallet created successfully')).toBeTruthy();
  });
});

describe('the notification-list calls', () => {
  const backend = new FakeFetch();
  // Built once for the suite: resetting the backend does not touch the id saved here, which the
  // calls read from GeneralData and send as `zuvoid`.
  const ctx = createAppContext(createRegistry());
  ctx.registry.get(GeneralData).saveUniqueId('ZV200');
  let unplug: () => void;

  beforeEach(() => {
    backend.reset();
    unplug = backend.install(http);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    unplug();
    jest.restoreAllMocks();
  });

  // Title, path, expected body, call. The id 17 goes in as a number and must arrive as one:
  // toEqual would refuse '17'.
  const table: [string, string, Record<string, unknown>, () => Promise<unknown>][] = [
    ['allRideNotifs', '/view-notification', { zuvoid: 'ZV200' }, () => allRideNotifs(ctx)],
    [
      'allTransNotifs',
      '/view-transaction-notification',
      { zuvoid: 'ZV200' },
      () => allTransNotifs(ctx),
    ],
    [
      'viewNotif',
      '/view-notification-details',
      { zuvoid: 'ZV200', id: 17 },
      () => viewNotif(ctx, 17),
    ],
  ];

  it('build their addresses on the backend root', () => {
    expect(servicesBaseUrl).toBe(config.backendRoot);
  });

  it.each(table)(
    '%s posts %s as a service request and returns the answer',
    async (_name, path, body, call) => {
      // The 201 is a field of the JSON body, not the HTTP status, so the call resolves and leaves
      // its meaning to the caller.
      backend.answerJson(path, { statusCode: 201, title: 'No transactions yet' });
      await expect(call()).resolves.toEqual({ statusCode: 201, title: 'No transactions yet' });
      const [request] = backend.requestsTo(path);
      expect(request.url).toBe(`${servicesBaseUrl}${path}`);
      expect(request.contentType).toBe('application/json; charset=utf-8');
      expect(request.body).toEqual(body);
    },
  );

  it.each(table)(
    '%s fails on an HTTP error even with a JSON body',
    async (_name, path, _body, call) => {
      // The two codes disagree on purpose: HTTP 404 outside, statusCode 200 inside. For a service
      // request the HTTP one decides.
      backend.answerStatus(path, 404, { statusCode: 200, message: [] });
      await expect(call()).rejects.toMatchObject({ kind: 'http', status: 404 });
    },
  );

  it.each(table)(
    '%s passes a lost connection and an empty body to the caller',
    async (_name, path, _body, call) => {
      // Two outcomes queued on one path and used up in order: the first call meets the lost
      // connection, the second the empty body. The two expectations below depend on that order.
      backend.failNetwork(path).answerEmpty(path);
      await expect(call()).rejects.toMatchObject({ kind: 'network' });
      await expect(call()).rejects.toMatchObject({ kind: 'decode' });
    },
  );
});

describe('the vehicle lists and earnings', () => {
  const backend = new FakeFetch();
  let undo: (() => void)[] = [];

  beforeEach(() => {
    backend.reset();
    undo = [
      backend.install(http),
      setPrefStores({ preferences: new FakePreferences({ Origzuvoid: 'ZV1002' }) }),
    ];
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Taken down in the reverse order of setting up. Reversing in place does no harm, as
    // beforeEach assigns a new array.
    for (const step of undo.reverse()) step();
    jest.restoreAllMocks();
  });

  // The index is shifted by one and sent as text: 0 becomes '1' and 2 becomes '3'. The GET rows
  // expect no body at all.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'getCarModel(0) asks for the first car type',
      () => getCarModel(0),
      '/get-car-model',
      'POST',
      { car_type_id: '1' },
    ],
    [
      'getCarModel(2) asks for the third',
      () => getCarModel(2),
      '/get-car-model',
      'POST',
      { car_type_id: '3' },
    ],
    ['getCArType', () => getCArType(), '/get-car-type', 'GET', undefined],
    ['getAssociation', () => getAssociation(), '/get-association', 'GET', undefined],
    [
      'earnings',
      () => earnings('ZV1002'),
      '/todays-earnings-history',
      'POST',
      { zuvoid: 'ZV1002' },
    ],
  ])('%s', async (_name, call, path, method, body) => {
    const answer = { statusCode: 200, message: [{ name: 'Corolla' }] };
    backend.answerJson(path, answer);
    await expect(call()).resolves.toEqual(answer);
    const [request] = backend.requestsTo(path);
    expect([request.url, request.method, request.body]).toEqual([
      `${servicesBaseUrl}${path}`,
      method,
      body,
    ]);
  });

  it('earnings is a service request: an HTTP error fails it', async () => {
    // As with the notification calls, a statusCode of 200 in the body does not rescue an HTTP 500.
    backend.answerStatus('/todays-earnings-history', 500, { statusCode: 200, message: [] });
    await expect(earnings('ZV1002')).rejects.toMatchObject({ kind: 'http', status: 500 });
  });
});
