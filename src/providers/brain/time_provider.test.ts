/*
 * Checks where the time-of-day word changes and how the provider's clock follows it. The clock
 * tests fix the time with fake timers, advance it by ticks, and watch the tick callback or the
 * provider's listeners.
 */
import { TICK_MS, TimeProvider, timeOfDayWord } from './time_provider';

/**
 * Months count from zero, so 11 is December. The date is built from local parts, matching the
 * local hour the code reads, so the results hold in any time zone.
 */
const at = (hour: number, minute: number) => new Date(2026, 11, 21, hour, minute, 0);

describe('the time-of-day word', () => {
  it.each([
    [0, 0, 'morning'],
    [7, 59, 'morning'],
    [8, 0, 'day'],
    [17, 59, 'day'],
    [18, 0, 'evening'],
    [23, 59, 'evening'],
  ])('at %i:%i is "%s"', (hour, minute, word) => {
    expect(timeOfDayWord(at(hour, minute))).toBe(word);
  });
});

describe('TimeProvider', () => {
  afterEach(() => jest.useRealTimers());

  it('starts at "day"', () => {
    expect(new TimeProvider().time).toBe('day');
  });

  it('keeps its word for the first second, then follows the clock', async () => {
    // 07:59 reads "morning", so a word still at "day" shows that nothing is set before the first
    // tick.
    jest.useFakeTimers({ now: at(7, 59) });
    const time = new TimeProvider('day');
    const ticks = jest.fn();
    time.getTime().listen(ticks);
    await jest.advanceTimersByTimeAsync(TICK_MS - 1);
    expect(time.time).toBe('day');
    await jest.advanceTimersByTimeAsync(1);
    expect(time.time).toBe('morning');
    expect(ticks).toHaveBeenCalledTimes(1);
  });

  it.each([
    [7, 59, 'morning', 'day', ['morning', 'day']],
    [17, 59, 'day', 'evening', ['evening']],
  ])(
    'moves on at the boundary after %i:%i, notifying once per change',
    async (hour, minute, before, after, changes) => {
      jest.useFakeTimers({ now: at(hour, minute) });
      const time = new TimeProvider('day');
      const notified: string[] = [];
      time.addListener(() => notified.push(time.time));
      const clock = time.getTime().listen();
      await jest.advanceTimersByTimeAsync(TICK_MS);
      expect(time.time).toBe(before);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(time.time).toBe(after);
      clock.cancel();
      expect(notified).toEqual(changes);
    },
  );

  it('stops ticking when its listener cancels', async () => {
    jest.useFakeTimers({ now: at(12, 0) });
    const time = new TimeProvider('day');
    const ticks = jest.fn();
    const clock = time.getTime().listen(ticks);
    await jest.advanceTimersByTimeAsync(TICK_MS * 3);
    clock.cancel();
    await jest.advanceTimersByTimeAsync(TICK_MS * 3);
    expect(ticks).toHaveBeenCalledTimes(3);
    // No timer left means the interval itself was cleared, not just its callback silenced.
    expect(jest.getTimerCount()).toBe(0);
  });
});
