/*
 * Tests the reading of the Firebase settings and the native database layer, with the Firebase
 * modules mocked. The mocks return plain objects that record their arguments, so a test can see
 * which query was built without a real database. The order of the database tests matters: the
 * first needs a config without settings, and the second fills the shared `config` for good.
 */
import { config } from '@/config';

import { firebaseSettings } from './firebase_settings';

import { documents } from './index';

const mockUnsubscribe = jest.fn();
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outside variables only when named this way.
 */
const mockStore = {
  getFirestore: jest.fn(() => ({ name: 'db' })),
  collection: jest.fn((_db: unknown, ...segments: string[]) => ({ segments })),
  orderBy: jest.fn((field: string, direction: string) => ({ orderBy: [field, direction] })),
  limit: jest.fn((count: number) => ({ limit: count })),
  query: jest.fn((ref: unknown, ...constraints: unknown[]) => ({ ref, constraints })),
  onSnapshot: jest.fn((..._args: unknown[]) => mockUnsubscribe),
  addDoc: jest.fn(),
};

jest.mock('firebase/app', () => ({
  // An empty list sends the layer down the path that initializes a new app.
  getApps: () => [],
  getApp: jest.fn(),
  initializeApp: jest.fn((options: unknown) => ({ options })),
}));
// The factory runs when the layer first requires the module, inside a test, and by then
// `mockStore` has its value.
jest.mock('firebase/firestore', () => mockStore);

const project = { firebaseApiKey: 'key', firebaseProjectId: 'zuvo', firebaseAppId: '1:2:web:3' };
const CHAT = ['ZUVO CHATS', 'Ride Chats', 'RC-1001'];

describe('firebaseSettings', () => {
  it.each([
    ['all three set', project, { apiKey: 'key', projectId: 'zuvo', appId: '1:2:web:3' }],
    ['one missing', { firebaseApiKey: 'key', firebaseProjectId: 'zuvo' }, undefined],
    ['one empty', { ...project, firebaseAppId: '' }, undefined],
  ])('with %s', (_name, source, expected) => {
    expect(firebaseSettings(source)).toEqual(expected);
  });
});

describe('the native document database', () => {
  it('fails as unavailable in a build without the Firebase settings', async () => {
    await expect(documents.add(CHAT, { text: 'x' })).rejects.toMatchObject({
      kind: 'unavailable',
    });
    // The collection is resolved as an argument of `addDoc`, so the missing settings stop the call
    // before it is made.
    expect(mockStore.addDoc).not.toHaveBeenCalled();
  });

  it('follows the ordered, limited query and stops it when asked', () => {
    // Takes effect although an earlier call has failed, because the layer remembers only a
    // database it managed to open.
    Object.assign(config, project);
    const onNext = jest.fn();
    const stop = documents.watch(
      CHAT,
      { orderBy: { field: 'time_stamp', direction: 'desc' }, limit: 20 },
      onNext,
    );
    expect(mockStore.query).toHaveBeenCalledWith(
      { segments: CHAT },
      { orderBy: ['time_stamp', 'desc'] },
      { limit: 20 },
    );
    // The second argument of `onSnapshot` is the layer's result callback; calling it plays the
    // part of the database sending a result.
    const deliver = mockStore.onSnapshot.mock.calls[0][1] as (result: unknown) => void;
    deliver({ docs: [{ id: 'm1', data: () => ({ text: 'Hello' }) }] });
    expect(onNext).toHaveBeenCalledWith([{ id: 'm1', data: { text: 'Hello' } }]);
    stop();
    expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
  });

  it('reports a bad path through the error callback instead of throwing', async () => {
    const onError = jest.fn();
    documents.watch(['ZUVO CHATS', 'Ride Chats', ''], {}, jest.fn(), onError);
    // The layer reports the error in a microtask, so the test gives up one turn before looking.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ kind: 'invalid-argument' }));
  });
});
