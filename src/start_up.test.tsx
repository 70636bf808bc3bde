import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { createAppContext, main, MyApp, Root } from '@/main';
import { navigatorKey } from '@/navigator_key';
import { FakePush } from '@/platform/push/fake';
import { setPushLayer } from '@/services/push_handlers';

import { runStartUp } from './start_up';

describe('start-up', () => {
  it('runs every step in order, and a failed step is logged without stopping the rest', async () => {
    const ran: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The failing step comes first, so the entry left by the second proves that the loop went on.
    await runStartUp([
      { label: 'push', run: () => Promise.reject(new Error('no service')) },
      { label: 'notifications', run: async () => void ran.push('notifications') },
    ]);
    expect(ran).toEqual(['notifications']);
    expect(log).toHaveBeenCalledWith('start-up: push failed: Error: no service');
    log.mockRestore();
  });

  it('still registers the root and shows the first screen when the push handler cannot be registered', async () => {
    const pushLayer = new FakePush();
    const restore = setPushLayer(pushLayer);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // The push layer and both spies are shared by the whole process, so they are put back even
    // when an assertion fails.
    try {
      // The failure has to be scripted before main runs, because main registers the background
      // handler straight away.
      pushLayer.failNext('unavailable');
      expect(() => main()).not.toThrow();
      expect(pushLayer.backgroundHandler).toBeNull();
      expect(log).toHaveBeenCalledWith(
        'start-up: push handler failed: PushError: push: scripted unavailable',
      );
      expect(register).toHaveBeenCalledWith('main', expect.any(Function));
      // The root waits for the rest of start-up, which still runs.
      const { unmount } = await render(<MyApp />);
      expect(await screen.findByTestId('onboarding')).toBeTruthy();
      await unmount();
    } finally {
      register.mockRestore();
      log.mockRestore();
      restore();
    }
  });

  it('shows the splash look until start-up is done, then the first page, and exposes its context', async () => {
    // The promise's executor runs at once, so finish is already assigned when the test calls it.
    let finish!: () => void;
    const ready = new Promise<void>((resolve) => (finish = resolve));
    const ctx = createAppContext();
    const { unmount } = await render(<MyApp context={ctx} ready={ready} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The context can be reached through the key while the splash is still up, before start-up is
    // done.
    expect(navigatorKey.currentContext).toBe(ctx);
    await act(async () => finish());
    // With nobody signed in on this device, the splash leads to onboarding.
    expect(await screen.findByTestId('onboarding')).toBeTruthy();
    // A single key means that onboarding has replaced the splash instead of being stacked on top
    // of it.
    expect(ctx.pages.keys).toHaveLength(1);
    await unmount();
    expect(navigatorKey.currentContext).toBeNull();
  });

  it.each([
    ['started headless for a push, renders nothing and mounts no root', true],
    ['started with a screen, renders the app', false],
  ])('%s', async (_name, isHeadless) => {
    const { toJSON, unmount } = await render(<Root isHeadless={isHeadless} />);
    expect(toJSON() === null).toBe(isHeadless);
    expect(navigatorKey.currentContext === null).toBe(isHeadless);
    await unmount();
  });
});
