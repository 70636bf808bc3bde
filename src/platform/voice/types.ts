/** The native method channel that carries the call commands. */
export const DATA_CHANNEL = 'DataChannel';

/** The native event channels: one for the outgoing call, one for the incoming call. */
export type CallEventChannel = 'CallChannel' | 'IncomingCallChannel';

/** Each method of "DataChannel" with its arguments; `undefined` means it takes none. */
export type DataChannelMethods = {
  /** Before an outgoing call: the user's call token and the callee's user identifier. */
  SaveCallerData: { myToken: string; callee: string };
  /** So that the device can receive calls for this token. */
  SaveReceiverData: { myToken: string };
  HangUpCall: undefined;
  Accept: undefined;
  HangUpReceive: undefined;
};

export type DataChannelMethod = keyof DataChannelMethods;

export type DataChannelArgs<M extends DataChannelMethod> = DataChannelMethods[M] extends undefined
  ? []
  : [DataChannelMethods[M]];

/**
 * One change of a call, as the native side names it. "Answered" and "Ended" carry a meaning;
 * every other text is only shown as the call's status.
 */
export type CallEvent = 'Answered' | 'Ended' | (string & {});

export type Unsubscribe = () => void;

export type MicrophonePermission = 'granted' | 'denied';

export type VoiceErrorKind = 'unavailable' | 'failed';

/** A call command that the native side does not have, or that it refused. */
export class VoiceError extends Error {
  constructor(
    readonly kind: VoiceErrorKind,
    readonly method: DataChannelMethod,
    options?: { cause?: unknown },
  ) {
    super(`${method} ${kind === 'unavailable' ? 'is not available' : 'failed'}`, options);
    this.name = 'VoiceError';
  }
}

/** The app's side of the native voice-call layer. */
export type VoiceLayer = {
  /** Sends one command on "DataChannel"; fails with `VoiceError`. */
  invoke<M extends DataChannelMethod>(method: M, ...args: DataChannelArgs<M>): Promise<void>;
  /** Follows one event channel until the returned function is called. */
  listen(channel: CallEventChannel, onEvent: (event: CallEvent) => void): Unsubscribe;
  /** The microphone permission, asked for when it is not granted yet. */
  ensureMicrophone(): Promise<MicrophonePermission>;
};
