/*
 * Drives the clock with fake time and checks the texts a listener would put on screen. `shown`
 * records one text for each notification, so the length of its list counts them. Jest's fake
 * timers move `Date.now` along with the intervals, which matters because the clock measures
 * elapsed time by the date.
 */
import { CountTimer, displayTime } from './count_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Call it before `start`, which notifies at once; a later listener would miss the opening text.
 */
function shown(timer: CountTimer, options?: { hours?: boolean }): string[] {
  const texts: string[] = [];
  timer.addListener(() => texts.push(displayTime(timer.valueMs, options)));
  return texts;
}

describe('the count-down', () => {
  it('shows three minutes, counts each second down, and stops at zero', () => {
    const onEnded = jest.fn();
    const timer = new CountTimer({ mode: 'down', presetMs: 180000, onEnded });
    const texts = shown(timer);
    timer.start();
    jest.advanceTimersByTime(2000);
    expect(texts).toEqual(['03:00', '02:59', '02:58']);
    jest.advanceTimersByTime(178000);
    expect(texts.at(-1)).toBe('00:00');
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(timer.isRunning).toBe(false);
    jest.advanceTimersByTime(5000);
    // One text at the start and one for each of 180 seconds make 181; the 5 seconds after the end
    // add none.
    expect(texts).toHaveLength(181);
  });

  it('keeps its value when stopped and goes back to the start on reset', () => {
    const timer = new CountTimer({ mode: 'down', presetMs: 180000 });
    timer.start();
    jest.advanceTimersByTime(10000);
    timer.stop();
    // These ten seconds pass while the clock is stopped and do not count: 180 - 10 leaves 170 s,
    // or 02:50.
    jest.advanceTimersByTime(10000);
    expect(displayTime(timer.valueMs)).toBe('02:50');
    timer.reset();
    expect(displayTime(timer.valueMs)).toBe('03:00');
  });
});

describe('the count-up', () => {
  it('writes its running time as hours, minutes and seconds', () => {
    const timer = new CountTimer({ mode: 'up' });
    const texts = shown(timer, { hours: true });
    timer.start();
    jest.advanceTimersByTime(65000);
    expect(texts[0]).toBe('00:00:00');
    expect(texts.at(-1)).toBe('00:01:05');
    timer.dispose();
    jest.advanceTimersByTime(5000);
    expect(texts.at(-1)).toBe('00:01:05');
  });

  // 59999 ms is cut down to 59 s, not rounded up to a minute. 3661 s is 61 minutes and 1 second,
  // so without an hours field the minutes run past 59.
  it.each([
    [0, '00:00', '00:00:00'],
    [59999, '00:59', '00:00:59'],
    [3661000, '61:01', '01:01:01'],
  ])('%d ms reads %s and %s', (ms, short, long) => {
    expect(displayTime(ms)).toBe(short);
    expect(displayTime(ms, { hours: true })).toBe(long);
  });
});
