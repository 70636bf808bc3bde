/*
 * Plays the app's tones through expo-audio. Loading creates the native player on first use,
 * changes its source only for a different tone, then waits until it is loaded and rewinds it;
 * playing and stopping do nothing before that first load. The layer in use is looked up at each
 * `createPlayer` call, so a swap affects later players and leaves existing ones as they are.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { TONE_LOAD_MS, toneSources } from './tones';
import { AudioError, type AudioLayer, type Tone, type TonePlayer } from './types';

export type { AudioLayer, Tone, TonePlayer } from './types';
export { AudioError } from './types';

function whenLoaded(player: AudioPlayer, tone: Tone): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      subscription.remove();
      reject(new AudioError(tone));
    }, TONE_LOAD_MS);
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      // Updates sent while the tone is still loading are passed over, and the time limit keeps
      // running.
      if (!status.isLoaded) return;
      clearTimeout(timer);
      subscription.remove();
      resolve();
    });
  });
}

class ExpoTonePlayer implements TonePlayer {
  private player: AudioPlayer | undefined;
  private tone: Tone | undefined;

  async load(tone: Tone): Promise<void> {
    try {
      if (!this.player) {
        this.player = createAudioPlayer(toneSources[tone]);
      } else if (this.tone !== tone) {
        this.player.replace(toneSources[tone]);
      }
      this.tone = tone;
      await whenLoaded(this.player, tone);
      await this.player.seekTo(0);
    } catch (error) {
      // A timeout is already an `AudioError` and passes through; anything else is wrapped with its
      // cause, so callers handle one error type.
      throw error instanceof AudioError ? error : new AudioError(tone, { cause: error });
    }
  }

  async play({ loop = false }: { loop?: boolean } = {}): Promise<void> {
    if (!this.player) return;
    this.player.loop = loop;
    this.player.play();
  }

  async stop(): Promise<void> {
    if (!this.player) return;
    this.player.pause();
    // Pausing keeps the position, so without this the next play would resume mid-tone.
    await this.player.seekTo(0);
  }
}

const expoAudio: AudioLayer = { createPlayer: () => new ExpoTonePlayer() };

let current: AudioLayer = expoAudio;

/** Players for the app's tones. */
export const audio: AudioLayer = { createPlayer: () => current.createPlayer() };

/** Puts a stand-in in place of the device's audio; with none, the device's comes back. */
export function setAudioLayer(layer?: AudioLayer): void {
  current = layer ?? expoAudio;
}
