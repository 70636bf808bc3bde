import type { Tone } from './types';

/** The bundled files behind each tone. */
export const toneSources: Record<Tone, number> = {
  'sounds/dial_tone.mp3': require('../../../assets/sounds/dial_tone.mp3'),
  'sounds/call_ringtone.wav': require('../../../assets/sounds/call_ringtone.wav'),
};

/** How long a load may take before the tone counts as missing. */
export const TONE_LOAD_MS = 5_000;
