/*
 * Offers the browser's date and time inputs as an inline picker. The `Date` value is written as
 * the text the input expects, and the text of a change is parsed back before `onChange` hears of
 * it. Both directions use local time, so a day survives the round trip.
 */
import { createElement } from 'react';

import type { DatePickerLayer, InlinePickerProps } from './types';

export type { DatePickerLayer, InlinePickerProps, PickerMode, PickerRequest } from './types';

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day, the value of a date input. */
export function dayText(date: Date): string {
  // `getMonth` counts from 0, hence the 1 added: 5 March 2024 gives "2024-03-05".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function parse(mode: InlinePickerProps['mode'], text: string, base: Date): Date | undefined {
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    // Built from its parts to get local midnight; `new Date('2024-03-05')` would mean midnight
    // UTC, which is still 4 March west of Greenwich.
    return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  // A copy, so the caller's date is not altered; it keeps the day while the time changes.
  const value = new Date(base);
  value.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return value;
}

/** The browser's own date or time input. */
function BrowserPicker({ mode, value, first, last, onChange, testID }: InlinePickerProps) {
  return createElement('input', {
    type: mode,
    value: mode === 'date' ? dayText(value) : `${two(value.getHours())}:${two(value.getMinutes())}`,
    min: mode === 'date' && first ? dayText(first) : undefined,
    max: mode === 'date' && last ? dayText(last) : undefined,
    'data-testid': testID,
    'aria-label': mode === 'date' ? 'Date' : 'Time',
    style: { fontSize: 18, padding: 8, fontFamily: 'Poppins_400Regular' },
    onChange: (event: { target: { value: string } }) => {
      // A cleared input gives text that does not parse, and the last value stands.
      const picked = parse(mode, event.target.value, value);
      if (picked) onChange(picked);
    },
  });
}

const browserPicker: DatePickerLayer = { kind: 'inline', Picker: BrowserPicker };

let current: DatePickerLayer = browserPicker;

export function datePicker(): DatePickerLayer {
  return current;
}

export function setDatePickerLayer(layer?: DatePickerLayer): void {
  current = layer ?? browserPicker;
}
