/*
 * Runs the native voice layer against pretend native modules and a mocked expo-audio. Each case
 * installs the module it needs on NativeModules, then sends commands through it or plays events on
 * React Native's device emitter, and the module is removed afterwards. The microphone cases script
 * the permission answers instead.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { VoiceError } from './types';

import { voice } from './index';

jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));

/** A native event module as React Native's emitter expects one. */
const eventModule = () => ({ addListener: jest.fn(), removeListeners: jest.fn() });

/**
 * The voice layer is imported before a case installs its module here, so it has to look modules up
 * when called, not at import.
 */
const modules = NativeModules as Record<string, unknown>;

// Clears the recorded calls, so the count of permission requests in the microphone table starts
// from zero for each row.
beforeEach(() => jest.clearAllMocks());

// NativeModules is shared by the cases: a module left behind would break the one that expects no
// native side.
afterEach(() => {
  delete modules.DataChannel;
  delete modules.CallChannel;
  jest.restoreAllMocks();
});

describe('the native voice layer', () => {
  it('without the native side, fails every command as unavailable and follows nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = await voice.invoke('HangUpCall').catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(VoiceError);
    expect(error).toMatchObject({ kind: 'unavailable', method: 'HangUpCall' });
    const unsubscribe = voice.listen('CallChannel', () => {});
    expect(() => unsubscribe()).not.toThrow();
  });

  it('hands a command its texts, and a refused command fails as failed', async () => {
    // The first call succeeds and the second is refused, so the order of the two invokes below
    // matters.
    const SaveCallerData = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('busy'));
    modules.DataChannel = { SaveCallerData };
    const args = { myToken: 't', callee: 'ZV300' };
    await voice.invoke('SaveCallerData', args);
    expect(SaveCallerData).toHaveBeenCalledWith(args);
    await expect(voice.invoke('SaveCallerData', args)).rejects.toMatchObject({ kind: 'failed' });
  });

  it('reads an event sent as { event } or as a bare text, and drops an unreadable one', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    modules.CallChannel = eventModule();
    const seen: string[] = [];
    const unsubscribe = voice.listen('CallChannel', (event) => seen.push(event));
    DeviceEventEmitter.emit('CallChannel', { event: 'Ringing' });
    DeviceEventEmitter.emit('CallChannel', 'Answered');
    DeviceEventEmitter.emit('CallChannel', { other: 1 });
    unsubscribe();
    // Sent after unsubscribing, so 'Ended' must be absent from seen, as must the object without an
    // event.
    DeviceEventEmitter.emit('CallChannel', 'Ended');
    expect(seen).toEqual(['Ringing', 'Answered']);
  });

  // The last column counts permission requests: 0 when already granted, otherwise 1, whatever the
  // answer.
  it.each([
    ['granted before', { granted: true }, undefined, 'granted', 0],
    ['granted when asked', { granted: false }, { granted: true }, 'granted', 1],
    ['refused when asked', { granted: false }, { granted: false }, 'denied', 1],
  ])('reads the microphone %s', async (_case, current, asked, expected, asks) => {
    jest.mocked(getRecordingPermissionsAsync).mockResolvedValue(current as never);
    jest.mocked(requestRecordingPermissionsAsync).mockResolvedValue(asked as never);
    await expect(voice.ensureMicrophone()).resolves.toBe(expected);
    expect(requestRecordingPermissionsAsync).toHaveBeenCalledTimes(asks);
  });
});
