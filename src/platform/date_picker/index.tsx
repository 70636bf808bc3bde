import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DatePickerLayer, InlinePickerProps, PickerRequest } from './types';

export type { DatePickerLayer, InlinePickerProps, PickerMode, PickerRequest } from './types';

function openAndroid(request: PickerRequest): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: request.mode,
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
      onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
    });
  });
}

function IosPicker({ mode, value, first, last, onChange, testID }: InlinePickerProps) {
  return (
    <DateTimePicker
      mode={mode}
      value={value}
      minimumDate={first}
      maximumDate={last}
      display={mode === 'date' ? 'inline' : 'spinner'}
      onChange={(_event, date) => {
        if (date) onChange(date);
      }}
      testID={testID}
    />
  );
}

// Android's picker is a dialog of its own; iOS's is a view that sits in our dialog.
const devicePicker: DatePickerLayer =
  Platform.OS === 'android'
    ? { kind: 'dialog', open: openAndroid }
    : { kind: 'inline', Picker: IosPicker };

let current: DatePickerLayer = devicePicker;

export function datePicker(): DatePickerLayer {
  return current;
}

/** Puts a stand-in in place of the device's pickers; with none, the device's come back. */
export function setDatePickerLayer(layer?: DatePickerLayer): void {
  current = layer ?? devicePicker;
}
