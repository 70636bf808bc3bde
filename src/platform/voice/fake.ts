import {
  VoiceError,
  type CallEvent,
  type CallEventChannel,
  type DataChannelArgs,
  type DataChannelMethod,
  type DataChannelMethods,
  type MicrophonePermission,
  type VoiceLayer,
} from './types';

/**
 * Builds one method-and-arguments pair per command and joins them into a union, so a check of
 * `method` also narrows `args`.
 */
export type SentCommand = {
  [M in DataChannelMethod]: { method: M; args: DataChannelMethods[M] };
}[DataChannelMethod];

/**
 * The native voice side for tests: records every command, and `emit` plays an event on a
 * channel the way the native side would.
 */
export class FakeVoiceChannels implements VoiceLayer {
  sent: SentCommand[] = [];
  microphone: MicrophonePermission = 'granted';
  microphoneAsks = 0;
  /** A build without the native voice side: every command is missing. */
  isMissing = false;
  private listeners = new Map<CallEventChannel, ((event: CallEvent) => void)[]>();
  private failing = new Set<DataChannelMethod>();

  /** The next command of that name fails, as a refused native call. */
  failNext(method: DataChannelMethod): void {
    this.failing.add(method);
  }

  emit(channel: CallEventChannel, event: CallEvent): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(event);
  }

  listenerCount(channel: CallEventChannel): number {
    return this.listeners.get(channel)?.length ?? 0;
  }

  methods(): DataChannelMethod[] {
    return this.sent.map((command) => command.method);
  }

  reset(): void {
    this.sent = [];
    this.microphone = 'granted';
    this.microphoneAsks = 0;
    this.listeners.clear();
    this.failing.clear();
    this.isMissing = false;
  }

  async invoke<M extends DataChannelMethod>(method: M, ...args: DataChannelArgs<M>) {
    if (this.isMissing) throw new VoiceError('unavailable', method);
    if (this.failing.delete(method)) throw new VoiceError('failed', method);
    this.sent.push({ method, args: args[0] } as SentCommand);
  }

  listen(channel: CallEventChannel, onEvent: (event: CallEvent) => void) {
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), onEvent]);
    return () => {
      // Removes each entry equal to this function, so one added twice on a channel goes with the
      // first removal.
      this.listeners.set(
        channel,
        (this.listeners.get(channel) ?? []).filter((listener) => listener !== onEvent),
      );
    };
  }

  async ensureMicrophone() {
    this.microphoneAsks++;
    return this.microphone;
  }
}
