import {
  ImagePickerError,
  type ImagePickerFailure,
  type ImagePickerLayer,
  type PickedPicture,
  type PictureSource,
} from './types';

type Answer =
  | { kind: 'picture'; picture: PickedPicture }
  | { kind: 'cancel' }
  | {
      kind: 'fail';
      failure: ImagePickerFailure;
    };

/** A picker a test drives: what each pick answers, and which sources were asked for. */
export class FakeImagePicker implements ImagePickerLayer {
  prefersFilePicker = false;
  /** Every source asked for, in order. */
  readonly sources: PictureSource[] = [];
  private answers: Answer[] = [];

  /** The next pick gives this picture. */
  pickNext(picture: PickedPicture): this {
    this.answers.push({ kind: 'picture', picture });
    return this;
  }

  /** The next pick is cancelled by the person. */
  cancelNext(): this {
    this.answers.push({ kind: 'cancel' });
    return this;
  }

  failNext(failure: ImagePickerFailure = 'failed'): this {
    this.answers.push({ kind: 'fail', failure });
    return this;
  }

  /** Picks that nothing was scripted for are cancelled. */
  async pick(source: PictureSource): Promise<PickedPicture | null> {
    this.sources.push(source);
    const answer = this.answers.shift() ?? { kind: 'cancel' };
    if (answer.kind === 'fail') throw new ImagePickerError(answer.failure);
    return answer.kind === 'picture' ? answer.picture : null;
  }
}
