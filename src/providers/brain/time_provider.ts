import { ChangeNotifier } from '@/providers/change_notifier';

export type TimeOfDay = 'morning' | 'day' | 'evening';

export const TICK_MS = 1000;

/** Before 08:00 "morning", from 18:00 "evening", "day" between, by the local hour. */
export function timeOfDayWord(now: Date): TimeOfDay {
  const hour = now.getHours();
  if (hour < 8) return 'morning';
  if (hour >= 18) return 'evening';
  return 'day';
}

/** A clock that ticks once a second while it is listened to; its ticks carry no value. */
export type TimeStream = { listen(onTick?: () => void): { cancel(): void } };

/** The time-of-day word that names the app bar's picture. */
export class TimeProvider extends ChangeNotifier {
  private _time: TimeOfDay;

  constructor(time: TimeOfDay = 'day') {
    super();
    this._time = time;
  }

  get time(): TimeOfDay {
    return this._time;
  }
  set time(value: TimeOfDay) {
    this._time = value;
    this.notifyListeners();
  }

  /**
   * A new clock. Each listener gets its own one-second timer, from listening until it
   * cancels; the first tick comes a second in, and a tick sets `time` only when it changes.
   */
  getTime(): TimeStream {
    return {
      listen: (onTick) => {
        const timer = setInterval(() => {
          const word = timeOfDayWord(new Date());
          if (word !== this._time) this.time = word;
          onTick?.();
        }, TICK_MS);
        return { cancel: () => clearInterval(timer) };
      },
    };
  }
}
