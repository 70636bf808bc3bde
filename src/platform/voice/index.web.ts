import { config } from '@/config';
import { openEventStream } from '@/platform/event_stream';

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

type RelayPath = 'call' | 'accept' | 'hangup';

/**
 * The voice service for the browser. No audio travels: the double relays the call's events
 * between two pages (the callee rings, "Accept" answers, a hang-up ends both sides). A callee
 * that no page listens for is played here instead: it rings and answers after a while.
 */
class WebVoiceChannel implements VoiceLayer {
  private listeners = new Map<CallEventChannel, Set<(event: CallEvent) => void>>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private isRegistered = false;
  private token: string | undefined;
  private stopStream: (() => void) | undefined;
  private isRelayed = false;

  async invoke<M extends DataChannelMethod>(method: M, ...args: DataChannelArgs<M>): Promise<void> {
    const [data] = args as [{ myToken?: string; callee?: string } | undefined];
    switch (method) {
      case 'SaveCallerData':
        this.follow(data?.myToken);
        this.isRelayed = await this.relay('call', { callee: data?.callee });
        if (!this.isRelayed) {
          this.later(WEB_RING_MS, 'CallChannel', 'Ringing');
          this.later(WEB_ANSWER_MS, 'CallChannel', 'Answered');
        }
        return;
      case 'HangUpCall':
        this.cancelPending();
        if (!(await this.endRelayed())) this.later(WEB_END_MS, 'CallChannel', 'Ended');
        return;
      case 'SaveReceiverData':
        this.isRegistered = true;
        this.follow(data?.myToken);
        return;
      case 'Accept':
        if (this.isRelayed) await this.relay('accept', {});
        else this.later(WEB_END_MS, 'IncomingCallChannel', 'Answered');
        return;
      case 'HangUpReceive':
        this.cancelPending();
        if (!(await this.endRelayed())) this.later(WEB_END_MS, 'IncomingCallChannel', 'Ended');
        return;
    }
  }

  /** Opens the relay's event stream for this page's token, once per token. */
  private follow(token: string | undefined): void {
    if (!token || token === this.token) return;
    this.stopStream?.();
    this.token = token;
    this.stopStream = openEventStream(`${config.voiceServiceRoot}/relay/stream`, {
      headers: { 'x-voice-token': token },
      onEvent: (event) => {
        try {
          const { channel, event: name } = JSON.parse(event.data) as {
            channel: CallEventChannel;
            event: CallEvent;
          };
          // A call that rings on this page through the relay is answered through it too.
          if (channel === 'IncomingCallChannel' && name === 'Ringing') this.isRelayed = true;
          if (name === 'Ended') this.isRelayed = false;
          this.emit(channel, name);
        } catch {
          // Not one of the relay's events.
        }
      },
    });
  }

  /** True when the double took the step for a call between two pages. */
  private async relay(path: RelayPath, body: Record<string, unknown>): Promise<boolean> {
    if (!this.token) return false;
    try {
      const response = await fetch(`${config.voiceServiceRoot}/relay/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...body, token: this.token }),
      });
      return response.ok;
    } catch {
      return false;
    }
  }

  private async endRelayed(): Promise<boolean> {
    if (!this.isRelayed) return false;
    this.isRelayed = false;
    return this.relay('hangup', {});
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
