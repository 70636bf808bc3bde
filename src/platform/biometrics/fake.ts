import { BiometricsUnavailableError, type BiometricsLayer } from './types';

export type FakePromptAnswer = 'pass' | 'fail' | 'cancel' | 'unavailable';

/** A sensor a test drives: whether the device has one, and how each prompt is answered. */
export class FakeBiometrics implements BiometricsLayer {
  hasHardware = true;
  /** Every prompt's reason, in order. */
  readonly prompts: string[] = [];
  private answers: FakePromptAnswer[] = [];

  /** The next prompts answer in this order; once they are used up, prompts pass. */
  answerNext(...answers: FakePromptAnswer[]): void {
    this.answers.push(...answers);
  }

  async canCheck() {
    return this.hasHardware;
  }

  async authenticate(reason: string) {
    this.prompts.push(reason);
    const answer = this.answers.shift() ?? 'pass';
    if (answer === 'unavailable') throw new BiometricsUnavailableError('not_enrolled');
    return answer === 'pass';
  }
}
