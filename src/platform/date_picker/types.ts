import type { ComponentType } from 'react';

export type PickerMode = 'date' | 'time';

export type PickerRequest = {
  mode: PickerMode;
  initial: Date;
  /** The first and last days that can be picked (dates only). */
  first?: Date;
  last?: Date;
};

export type InlinePickerProps = {
  mode: PickerMode;
  value: Date;
  first?: Date;
  last?: Date;
  onChange: (value: Date) => void;
  testID?: string;
};

/**
 * The platform's date and time pickers. Some platforms show their own dialog and answer with
 * the value, or nothing when it was dismissed; the others give a picker that our own dialog
 * holds.
 */
export type DatePickerLayer =
  | { kind: 'dialog'; open(request: PickerRequest): Promise<Date | undefined> }
  | { kind: 'inline'; Picker: ComponentType<InlinePickerProps> };
