/** The tones the app plays, named by their path under "sounds/". */
export type Tone = 'sounds/dial_tone.mp3' | 'sounds/call_ringtone.wav';

/** A tone could not be loaded. */
export class AudioError extends Error {
  constructor(
    readonly tone: Tone,
    options?: { cause?: unknown },
  ) {
    super(`The tone ${tone} could not be loaded`, options);
    this.name = 'AudioError';
  }
}

/** One player; it holds one tone at a time. */
export type TonePlayer = {
  /** Loads the tone from its start; fails with `AudioError`. */
  load(tone: Tone): Promise<void>;
  /** Plays the loaded tone once, or over and over with `loop`; nothing when none is loaded. */
  play(options?: { loop?: boolean }): Promise<void>;
  /** Stops and rewinds; nothing when it is not playing. */
  stop(): Promise<void>;
};

export type AudioLayer = {
  createPlayer(): TonePlayer;
};
