import { act, render, screen } from '@testing-library/react-native';

import { createAppContext, MyApp } from '@/main';
import { navigatorKey } from '@/navigator_key';

import { runStartUp } from './start_up';

describe('start-up', () => {
  it('runs every step in order, and a failed step is logged without stopping the rest', async () => {
    const ran: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await runStartUp([
      { label: 'push', run: () => Promise.reject(new Error('no service')) },
      { label: 'notifications', run: async () => void ran.push('notifications') },
    ]);
    expect(ran).toEqual(['notifications']);
    expect(log).toHaveBeenCalledWith('start-up: push failed: ', 'no service');
    log.mockRestore();
  });

  it('shows the splash look until start-up is done, then the first page, and exposes its context', async () => {
    let finish!: () => void;
    const ready = new Promise<void>((resolve) => (finish = resolve));
    const ctx = createAppContext();
    const { unmount } = await render(<MyApp context={ctx} ready={ready} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(navigatorKey.currentContext).toBe(ctx);
    await act(async () => finish());
    // With nobody signed in on this device, the splash leads to onboarding.
    expect(await screen.findByTestId('onboarding')).toBeTruthy();
    expect(ctx.pages.keys).toHaveLength(1);
    await unmount();
    expect(navigatorKey.currentContext).toBeNull();
  });
});
