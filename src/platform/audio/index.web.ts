import { Asset } from 'expo-asset';

import { consoleLine } from '@/providers/api/console_line';

import { TONE_LOAD_MS, toneSources } from './tones';
import { AudioError, type AudioLayer, type Tone, type TonePlayer } from './types';

export type { AudioLayer, Tone, TonePlayer } from './types';
export { AudioError } from './types';

function whenReady(media: HTMLAudioElement, tone: Tone): Promise<void> {
  if (media.readyState >= HTMLMediaElement.HAVE_ENOUGH_DATA) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = (error?: AudioError) => {
      clearTimeout(timer);
      media.removeEventListener('canplaythrough', ready);
      media.removeEventListener('error', failed);
      if (error) reject(error);
      else resolve();
    };
    const ready = () => done();
    const failed = () => done(new AudioError(tone));
    const timer = setTimeout(failed, TONE_LOAD_MS);
    media.addEventListener('canplaythrough', ready);
    media.addEventListener('error', failed);
  });
}

/**
 * The browser's own audio element. A browser may refuse to play before the user has touched
 * the page; that refusal is caught here, so a ring without a tap stays silent instead of
 * failing the page.
 */
class BrowserTonePlayer implements TonePlayer {
  private media: HTMLAudioElement | undefined;
  private tone: Tone | undefined;

  async load(tone: Tone): Promise<void> {
    const media = (this.media ??= new Audio());
    if (this.tone !== tone) {
      media.src = Asset.fromModule(toneSources[tone]).uri;
      media.load();
      this.tone = tone;
    }
    await whenReady(media, tone);
    media.currentTime = 0;
  }

  async play({ loop = false }: { loop?: boolean } = {}): Promise<void> {
    if (!this.media) return;
    this.media.loop = loop;
    try {
      await this.media.play();
    } catch (error) {
      consoleLine('audio: play refused: ', error instanceof Error ? error.name : String(error));
    }
  }

  async stop(): Promise<void> {
    if (!this.media) return;
    this.media.pause();
    this.media.currentTime = 0;
  }
}

const browserAudio: AudioLayer = { createPlayer: () => new BrowserTonePlayer() };

let current: AudioLayer = browserAudio;

/** Players for the app's tones: the browser's audio element. */
export const audio: AudioLayer = { createPlayer: () => current.createPlayer() };

export function setAudioLayer(layer?: AudioLayer): void {
  current = layer ?? browserAudio;
}
