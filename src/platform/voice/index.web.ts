import type {
  CallEvent,
  CallEventChannel,
  DataChannelArgs,
  DataChannelMethod,
  VoiceLayer,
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

/** How long the pretend callee takes to ring and to answer, and the remote side to hang up. */
export const WEB_RING_MS = 1_000;
export const WEB_ANSWER_MS = 4_000;
export const WEB_END_MS = 200;

/**
 * A pretend voice service for the browser: no audio travels, but the channels answer and
 * send the texts a real call would, so the call sheets can be walked through.
 */
class WebVoiceChannel implements VoiceLayer {
  private listeners = new Map<CallEventChannel, Set<(event: CallEvent) => void>>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private isRegistered = false;

  async invoke<M extends DataChannelMethod>(
    method: M,
    ..._args: DataChannelArgs<M>
  ): Promise<void> {
    switch (method) {
      case 'SaveCallerData':
        this.later(WEB_RING_MS, 'CallChannel', 'Ringing');
        this.later(WEB_ANSWER_MS, 'CallChannel', 'Answered');
        return;
      case 'HangUpCall':
        this.cancelPending();
        this.later(WEB_END_MS, 'CallChannel', 'Ended');
        return;
      case 'SaveReceiverData':
        this.isRegistered = true;
        return;
      case 'Accept':
        this.later(WEB_END_MS, 'IncomingCallChannel', 'Answered');
        return;
      case 'HangUpReceive':
        this.cancelPending();
        this.later(WEB_END_MS, 'IncomingCallChannel', 'Ended');
        return;
    }
  }

  listen(channel: CallEventChannel, onEvent: (event: CallEvent) => void) {
    const set = this.listeners.get(channel) ?? new Set();
    set.add(onEvent);
    this.listeners.set(channel, set);
    return () => {
      set.delete(onEvent);
    };
  }

  async ensureMicrophone() {
    // Nothing is recorded here, so the browser is not asked.
    return 'granted' as const;
  }

  /** Browser tests: the other party calls this device. */
  ring(): void {
    if (this.isRegistered) this.emit('IncomingCallChannel', 'Ringing');
  }

  /** Browser tests: the other party hangs up. */
  remoteHangUp(): void {
    this.cancelPending();
    this.emit('CallChannel', 'Ended');
    this.emit('IncomingCallChannel', 'Ended');
  }

  private emit(channel: CallEventChannel, event: CallEvent): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(event);
  }

  private later(ms: number, channel: CallEventChannel, event: CallEvent): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.emit(channel, event);
    }, ms);
    this.timers.add(timer);
  }

  private cancelPending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

const webVoice = new WebVoiceChannel();

// The browser tests drive the other party through this handle.
(globalThis as { __zuvoVoice?: Pick<WebVoiceChannel, 'ring' | 'remoteHangUp'> }).__zuvoVoice = {
  ring: () => webVoice.ring(),
  remoteHangUp: () => webVoice.remoteHangUp(),
};

let current: VoiceLayer = webVoice;

/** The voice channels: a pretend service on the web. */
export const voice: VoiceLayer = {
  invoke: (method, ...args) => current.invoke(method, ...args),
  listen: (channel, onEvent) => current.listen(channel, onEvent),
  ensureMicrophone: () => current.ensureMicrophone(),
};

export function setVoiceLayer(layer?: VoiceLayer): void {
  current = layer ?? webVoice;
}
