/*
 * Opens the arrival sheet on a fake clock, starts the trip halfway through the waiting period and
 * checks that the waiting message never appears.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import { RideData } from '@/providers/data/ride_data';
import { Arrived, WAITING_PERIOD_MS } from '@/screens/rides/arrived/arrived';
import { renderApp } from '@/testing/render_app';

// One test alone in its file: the fake clock must not reach another render.
it('ends the waiting period when the trip starts under the arrival sheet', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { ctx } = await renderApp({ home: <View testID="page.home" /> });
  // Switched on after the app has rendered but before the sheet opens, so the sheet's own timeout
  // runs on the fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await act(async () => {
    void Navigation.push(<Arrived />, ctx);
  });
  await act(async () => {
    jest.advanceTimersByTime(WAITING_PERIOD_MS / 2);
  });
  act(() => {
    ctx.registry.get(RideData).moveStage('8');
  });
  // With the first 30,000 ms this makes 150,000 ms, well past the 60,000 ms at which an
  // uncancelled timeout would fire.
  await act(async () => {
    jest.advanceTimersByTime(WAITING_PERIOD_MS * 2);
  });
  expect(screen.queryByText('Rider has exhausted his waiting period')).toBeNull();
  jest.useRealTimers();
});
