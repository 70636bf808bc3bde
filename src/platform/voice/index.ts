/*
 * Carries call commands to the React Native modules and call events back, and asks for the
 * microphone through expo-audio. Callers go through `voice`, which looks up the current layer on
 * each call: a swapped layer serves later calls, while listeners already added stay with the layer
 * that took them. A command that cannot be sent rejects with `VoiceError`; a missing event channel
 * or a failed permission request is printed and answered with an empty removal or "denied".
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { NativeEventEmitter, NativeModules, type EventSubscription } from 'react-native';

import { consoleLine } from '@/providers/api/console_line';

import {
  DATA_CHANNEL,
  VoiceError,
  type CallEvent,
  type CallEventChannel,
  type DataChannelMethod,
  type MicrophonePermission,
  type VoiceLayer,
} from './types';

export type {
  CallEvent,
  CallEventChannel,
  DataChannelArgs,
  DataChannelMethod,
  DataChannelMethods,
  MicrophonePermission,
  Unsubscribe,
  VoiceLayer,
} from './types';
export { VoiceError } from './types';

/**
 * Partial, because a module may lack a method; `invoke` has to check before it calls.
 */
type DataChannelModule = Partial<
  Record<DataChannelMethod, (args?: Record<string, string>) => Promise<unknown>>
>;

// The native side sends { event: "Answered" }; a bare text is taken as well.
function eventOf(payload: unknown): CallEvent | undefined {
  if (typeof payload === 'string') return payload;
  if (payload !== null && typeof payload === 'object') {
    const event = (payload as { event?: unknown }).event;
    if (typeof event === 'string') return event;
  }
  // Any other payload, such as null or `{ event: 3 }`, ends here, and `listen` prints a line
  // instead of calling the listener.
  return undefined;
}

/**
 * One emitter per channel, made on first use and shared by later listeners.
 */
const emitters = new Map<CallEventChannel, NativeEventEmitter>();

function emitterOf(channel: CallEventChannel): NativeEventEmitter | undefined {
  const module = NativeModules[channel];
  // Without the native module (a build without the voice side) there is nothing to follow.
  if (!module) return undefined;
  let emitter = emitters.get(channel);
  if (!emitter) {
    emitter = new NativeEventEmitter(module);
    emitters.set(channel, emitter);
  }
  return emitter;
}

const nativeVoice: VoiceLayer = {
  async invoke(method, ...args) {
    const module = NativeModules[DATA_CHANNEL] as DataChannelModule | undefined;
    const send = module?.[method];
    // Thrown outside the `try`, so a missing method keeps the kind "unavailable" and is not
    // wrapped as "failed".
    if (!send) throw new VoiceError('unavailable', method);
    try {
      // For a command without arguments the spread passes nothing at all, not an explicit
      // `undefined`.
      await send(...(args as [Record<string, string>?]));
    } catch (error) {
      throw new VoiceError('failed', method, { cause: error });
    }
  },

  listen(channel, onEvent) {
    const emitter = emitterOf(channel);
    if (!emitter) {
      consoleLine('voice: no native channel ', channel);
      return () => {};
    }
    // The channel's name serves twice: as the native module's name and as the name of the event it
    // sends.
    const subscription: EventSubscription = emitter.addListener(channel, (payload: unknown) => {
      const event = eventOf(payload);
      if (event !== undefined) onEvent(event);
      else consoleLine('voice: unreadable event on ', channel);
    });
    return () => subscription.remove();
  },

  async ensureMicrophone(): Promise<MicrophonePermission> {
    try {
      const current = await getRecordingPermissionsAsync();
      if (current.granted) return 'granted';
      // A refusal for good comes back at once without a prompt.
      const asked = await requestRecordingPermissionsAsync();
      return asked.granted ? 'granted' : 'denied';
    } catch (error) {
      consoleLine('voice: microphone permission: ', error instanceof Error ? error.message : error);
      // A failed request counts as a refusal, so callers get an answer and not a rejection.
      return 'denied';
    }
  },
};

let current: VoiceLayer = nativeVoice;

/** The native voice-call channels. */
export const voice: VoiceLayer = {
  invoke: (method, ...args) => current.invoke(method, ...args),
  listen: (channel, onEvent) => current.listen(channel, onEvent),
  ensureMicrophone: () => current.ensureMicrophone(),
};

/** Puts a stand-in in place of the native channels; with none, the native ones come back. */
export function setVoiceLayer(layer?: VoiceLayer): void {
  current = layer ?? nativeVoice;
}
