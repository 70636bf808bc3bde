/*
 * Drives the audio layer against a fake expo-audio player, so loading finishes only when a test
 * says so. A fresh fake is handed out before each test, and fake timers let the load timeout pass
 * without waiting.
 */
import { createAudioPlayer } from 'expo-audio';

import { TONE_LOAD_MS, toneSources } from './tones';
import { AudioError } from './types';

import { audio } from './index';

/** The library's player: loaded when told, with the calls the layer makes. */
class FakeLibraryPlayer {
  isLoaded = false;
  loop = false;
  private listener: ((status: { isLoaded: boolean }) => void) | undefined;
  readonly play = jest.fn();
  readonly pause = jest.fn();
  readonly replace = jest.fn();
  readonly seekTo = jest.fn(async () => {});

  /**
   * Holds one listener, whatever the event name; removing it leaves later status changes unheard.
   */
  addListener(_name: string, listener: (status: { isLoaded: boolean }) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }

  /**
   * The flag is set before the listener runs, so code reading either one sees the tone as loaded.
   */
  finishLoading(): void {
    this.isLoaded = true;
    this.listener?.({ isLoaded: true });
  }
}

let library: FakeLibraryPlayer;

// Jest hoists this above the imports, so the audio layer receives the mocked createAudioPlayer
// too.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  library = new FakeLibraryPlayer();
  jest.mocked(createAudioPlayer).mockReturnValue(library as never);
});

afterEach(() => jest.useRealTimers());

describe('the tones on expo-audio', () => {
  it('loads a tone once the library has it, plays it over and over, and stops it rewound', async () => {
    const player = audio.createPlayer();
    // Not awaited yet: the fake reports loaded only on the next line, and with the clock frozen an
    // await here would never settle.
    const loading = player.load('sounds/call_ringtone.wav');
    library.finishLoading();
    await loading;
    expect(createAudioPlayer).toHaveBeenCalledWith(toneSources['sounds/call_ringtone.wav']);
    await player.play({ loop: true });
    expect(library.loop).toBe(true);
    expect(library.play).toHaveBeenCalled();
    await player.stop();
    expect(library.pause).toHaveBeenCalled();
    expect(library.seekTo).toHaveBeenLastCalledWith(0);
  });

  it('fails with the tone named when it does not load in time', async () => {
    const loading = audio.createPlayer().load('sounds/dial_tone.mp3');
    // The clock moves by the full limit while the fake stays unloaded, so the load rejects.
    jest.advanceTimersByTime(TONE_LOAD_MS);
    await expect(loading).rejects.toEqual(new AudioError('sounds/dial_tone.mp3'));
  });

  it('swaps the tone of a player in place rather than making a second one', async () => {
    // Loaded from the outset, so both loads settle without finishLoading.
    library.isLoaded = true;
    const player = audio.createPlayer();
    await player.load('sounds/dial_tone.mp3');
    await player.load('sounds/call_ringtone.wav');
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(library.replace).toHaveBeenCalledWith(toneSources['sounds/call_ringtone.wav']);
  });

  // Both calls must resolve quietly, since a caller may stop a player that never got a tone.
  it('plays and stops nothing before a tone is loaded', async () => {
    const player = audio.createPlayer();
    await player.play();
    await player.stop();
    expect(library.play).not.toHaveBeenCalled();
  });
});
