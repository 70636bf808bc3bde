/*
 * Mounts the bar through renderApp and checks which of its parts appear for a given title,
 * subtitle and time of day. The first group runs on the real clock and looks only at the choice
 * between logos and greeting. The second fakes the clock just before an hour boundary and steps
 * over it. Its order matters: render the app, fake the timers, show the bar, then advance.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ChangeNotifier } from '@/providers/change_notifier';
import { useNotifier } from '@/providers/registry';
import { renderApp } from '@/testing/render_app';

import { HomeAppBar } from './home_app_bar';

async function renderBar(props: { title?: string; subtitle?: string }) {
  return renderApp({
    home: (
      <View testID="page.home">
        <HomeAppBar {...props} />
      </View>
    ),
  });
}

describe('HomeAppBar', () => {
  it('with a subtitle but no title shows only the logos', async () => {
    await renderBar({ subtitle: 'Good day' });
    expect(screen.getByTestId('icon.home_logo')).toBeTruthy();
    expect(screen.getByTestId('icon.home_zuvo')).toBeTruthy();
    // The bar branches on the title alone, so a subtitle without one is dropped together with the
    // time picture.
    expect(screen.queryByText('Good day')).toBeNull();
    expect(screen.queryByTestId('time.day')).toBeNull();
  });

  it('with a title shows the greeting over it and the time-of-day picture', async () => {
    await renderBar({ title: 'Ride and Earn', subtitle: 'Good day' });
    expect(screen.getByText('Good day')).toBeTruthy();
    expect(screen.getByText('Ride and Earn')).toBeTruthy();
    expect(screen.getByTestId('time.day')).toBeTruthy();
  });
});

describe('Time', () => {
  afterEach(() => jest.useRealTimers());

  it('turns from "day" to "evening" within a second of 18:00', async () => {
    const shown = new ChangeNotifier();
    // Renders nothing until the notifier's version rises above 0, which lets the test mount the
    // bar after the app is already up.
    function Later() {
      useNotifier(shown);
      return shown.version > 0 ? <HomeAppBar title="Ride and Earn" /> : null;
    }
    await renderApp({
      home: (
        <View testID="page.home">
          <Later />
        </View>
      ),
    });
    // The bar appears once the clock is faked, so its ticker runs on the fake clock.
    jest.useFakeTimers({ now: new Date(2025, 2, 7, 17, 59, 59, 500) });
    await act(async () => shown.notifyListeners());
    expect(screen.getByTestId('time.day')).toBeTruthy();
    await act(async () => {
      // The clock starts at 17:59:59.500, so 1000 ms brings it to 18:00:00.500, half a second past
      // the change.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('time.evening')).toBeTruthy();
  });
});
