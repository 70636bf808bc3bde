import type { DatePickerLayer, PickerRequest } from './types';

/** A picker dialog that answers what the test tells it to; with no answer queued, dismissed. */
export class FakeDatePicker {
  requests: PickerRequest[] = [];
  private answers: (Date | undefined)[] = [];

  answerNext(value: Date | undefined): void {
    this.answers.push(value);
  }

  readonly layer: DatePickerLayer = {
    kind: 'dialog',
    open: async (request) => {
      this.requests.push(request);
      return this.answers.shift();
    },
  };
}
