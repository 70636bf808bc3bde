/*
 * Stands in for the device's audio in memory. Players made by one instance share its step log, its
 * set of sounding tones and its one-shot load controls, while each player keeps its own loaded
 * tone. Playing or stopping before a load has succeeded leaves no step.
 */
import { AudioError, type AudioLayer, type Tone, type TonePlayer } from './types';

export type AudioStep =
  | { step: 'load'; tone: Tone }
  | { step: 'play'; tone: Tone; loop: boolean }
  | { step: 'stop'; tone: Tone };

/** Records what every player loads, plays and stops; `failNextLoad` makes a load fail. */
export class FakeAudio implements AudioLayer {
  steps: AudioStep[] = [];
  /** The tones sounding now. */
  readonly sounding = new Set<Tone>();
  private failing = false;
  private hold: Promise<void> | undefined;

  failNextLoad(): void {
    this.failing = true;
  }

  /** The next load waits until the returned function is called, as a slow file would. */
  holdNextLoad(): () => void {
    // A promise runs its executor at once, so `release` is set before it is returned.
    let release!: () => void;
    this.hold = new Promise((resolve) => (release = resolve));
    return release;
  }

  plays(): { tone: Tone; loop: boolean }[] {
    return this.steps.flatMap((s) => (s.step === 'play' ? [{ tone: s.tone, loop: s.loop }] : []));
  }

  reset(): void {
    this.steps = [];
    this.sounding.clear();
    this.failing = false;
    this.hold = undefined;
  }

  createPlayer(): TonePlayer {
    let loaded: Tone | undefined;
    return {
      load: async (tone) => {
        this.steps.push({ step: 'load', tone });
        const hold = this.hold;
        // Taken before the wait, so one hold delays one load; a second load started meanwhile goes
        // straight on.
        this.hold = undefined;
        await hold;
        // Read after the wait, so a failure asked for during a held load still hits that load. The
        // player then keeps its earlier tone, if it had one.
        if (this.failing) {
          this.failing = false;
          throw new AudioError(tone);
        }
        loaded = tone;
      },
      play: async ({ loop = false } = {}) => {
        if (!loaded) return;
        this.steps.push({ step: 'play', tone: loaded, loop });
        this.sounding.add(loaded);
      },
      stop: async () => {
        if (!loaded) return;
        this.steps.push({ step: 'stop', tone: loaded });
        this.sounding.delete(loaded);
      },
    };
  }
}
