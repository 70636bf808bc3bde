import { act } from '@testing-library/react-native';

/**
 * From here on the app's delays and timers wait for `passTime`, not for the real clock.
 * Timers started before keep the real one; the test gives it back with `jest.useRealTimers`.
 */
export function fakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
}

/** Moves the faked clock on: the timers due run, and the work they start settles. */
export async function passTime(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** True while Jest's fake timers stand in for the clock. */
export function isClockFaked(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}
