import type { TimeOfDay } from '@/providers/data/ride_data';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The pickup day as the sheet and the stored booking write it: "05 Jan, 2027". */
export function formatPickupDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getMonth()]}, ${date.getFullYear()}`;
}

/** The pickup time in the device's own way of writing a time of day. */
export function formatPickupTime(time: TimeOfDay, locale?: string): string {
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(at);
}

/** Pickup dates run from now to 30 days ahead. */
export const BOOKING_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;

export const NO_DATE = 'Please select a pickup date';
export const IN_THE_PAST = 'Please choose a pickup date and time that is not in the past';

/** Why a ride cannot be scheduled for this day and time; undefined when it can. */
export function scheduleProblem(
  date: Date | undefined,
  time: TimeOfDay | undefined,
  now: Date,
): string | undefined {
  if (!date) return NO_DATE;
  if (time) {
    const at = new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      time.hour,
      time.minute,
    );
    // A pickup in the current minute still counts as now.
    if (at.getTime() + 60_000 <= now.getTime()) return IN_THE_PAST;
    return undefined;
  }
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return day < today ? IN_THE_PAST : undefined;
}
