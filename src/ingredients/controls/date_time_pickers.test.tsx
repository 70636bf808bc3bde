/*
 * Checks the day and time pickers against both kinds of picker layer: one that answers by itself,
 * and one whose input is drawn in the app's own dialog. The layer is a module-wide setting, so
 * each case installs its own before asking. In the dialog cases the request stays open until a
 * button is pressed, so its result is watched instead of awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { setDatePickerLayer, type InlinePickerProps } from '@/platform/date_picker';
import { FakeDatePicker } from '@/platform/date_picker/fake';
import { renderApp, settle } from '@/testing/render_app';

import { showDatePicker, showTimePicker } from './date_time_pickers';

afterEach(() => setDatePickerLayer());

/**
 * Months count from 0, so this is 7 March 2025 and the range below ends on 6 April.
 */
const now = new Date(2025, 2, 7, 15, 42);
const range = { initialDate: now, firstDate: now, lastDate: new Date(2025, 3, 6, 15, 42) };

describe('the platform pickers', () => {
  it('give the picked day, or nothing when dismissed, and the picked time', async () => {
    const picker = new FakeDatePicker();
    setDatePickerLayer(picker.layer);
    const { ctx } = await renderApp({ home: <View testID="page.home" /> });
    picker.answerNext(new Date(2025, 2, 9, 15, 42));
    // The answer carries 15:42 but the expected date is midnight, which shows that the time of day
    // is dropped.
    expect(await showDatePicker(ctx, range)).toEqual(new Date(2025, 2, 9));
    expect(picker.requests[0]).toMatchObject({ mode: 'date', first: now, last: range.lastDate });
    // The one queued answer has been used up, so this request comes back as a dismissal.
    expect(await showDatePicker(ctx, range)).toBeUndefined();
    picker.answerNext(new Date(2025, 2, 7, 9, 5));
    expect(await showTimePicker(ctx, { hour: 15, minute: 42 })).toEqual({ hour: 9, minute: 5 });
  });
});

// Stands in for the browser's input: a press picks the day after.
function NextDay({ value, onChange, testID }: InlinePickerProps) {
  return (
    <Text testID={testID} onPress={() => onChange(new Date(value.getTime() + 86400000))}>
      {value.getDate()}
    </Text>
  );
}

describe('the picker in our own dialog', () => {
  async function open() {
    setDatePickerLayer({ kind: 'inline', Picker: NextDay });
    const { ctx } = await renderApp({ home: <View testID="page.home" /> });
    // The marker tells a request that has not finished from one that gave undefined, which is what
    // "Cancel" gives.
    let result: Date | undefined | 'pending' = 'pending';
    // Awaiting the picker itself would hang here, because the dialog is closed only by a later
    // press.
    await act(async () => {
      void showDatePicker(ctx, range).then((value) => {
        result = value;
      });
    });
    await fireEvent.press(screen.getByTestId('picker_dialog.picker'));
    // Hands back a reader, not the value, since the result is set only after the caller presses a
    // button.
    return () => result;
  }

  it('gives the day chosen in it on "OK"', async () => {
    const result = await open();
    await fireEvent.press(screen.getByTestId('picker_dialog.OK'));
    await settle();
    // One press moved 7 March to 8 March, and the 15:42 was cut off.
    expect(result()).toEqual(new Date(2025, 2, 8));
  });

  it('gives nothing on "Cancel"', async () => {
    const result = await open();
    await fireEvent.press(screen.getByTestId('picker_dialog.Cancel'));
    await settle();
    expect(result()).toBeUndefined();
    expect(screen.queryByTestId('picker_dialog')).toBeNull();
  });
});
