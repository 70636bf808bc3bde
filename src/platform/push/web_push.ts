/*
 * Each layer holds one token and at most one open stream, shared by its methods through closure
 * variables. Asking for the token or adding a message listener can start the stream, but it runs
 * only while a listener exists. Stream events are parsed into messages, unreadable ones are
 * dropped, and the rest go to every listener. Deleting the token closes the stream, and the next
 * use makes a new token.
 */
import { openEventStream, type StreamEvent, type StreamFetch } from '@/platform/event_stream';
import { consoleLine } from '@/providers/api/console_line';

import { PushError, pushDataOf, type PushLayer, type PushMessage } from './types';

/** Where the web token is kept between visits: the browser's localStorage, or none. */
export type KeyStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

type PostFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<{ status: number }>;

export type WebPushOptions = {
  /** The double's push root: `/register`, `/unregister` and `/stream` below it. */
  root: string;
  /**
   * With null the token lives only in memory and is lost when the page closes.
   */
  storage: KeyStore | null;
  postFetch?: PostFetch;
  streamFetch?: StreamFetch;
  retryMs?: number;
};

export const TOKEN_KEY = 'zuvo.push.token';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // Two digits per byte, so 10 becomes "0a" and the 16 bytes always give 32 digits after "web-".
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function messageOf(event: StreamEvent): PushMessage | null {
  if (event.event !== 'message') return null;
  try {
    const parsed = JSON.parse(event.data) as { messageId?: unknown; data?: unknown };
    // Null needs its own test because its typeof is also 'object'. If the whole text parses to
    // null, reading its data throws and the catch drops the event.
    if (parsed.data === null || typeof parsed.data !== 'object') return null;
    return {
      messageId: typeof parsed.messageId === 'string' ? parsed.messageId : undefined,
      data: pushDataOf(parsed.data as Record<string, unknown>),
    };
  } catch {
    return null;
  }
}

/**
 * Push for the web build: the token is a random id kept in the browser, registered with the
 * backend double, and messages arrive on the double's event stream for that token. A closed
 * page runs nothing, so the background handler is kept and never called.
 */
export function createWebPush(options: WebPushOptions): PushLayer {
  const { root, storage, retryMs } = options;
  const postFetch: PostFetch = options.postFetch ?? ((url, init) => fetch(url, init));
  const messageListeners = new Set<(message: PushMessage) => void>();
  const refreshListeners = new Set<(token: string) => void>();
  let token: string | null = null;
  // Makes the next new token count as a renewal; a first token is not announced to refresh
  // listeners.
  let wasDeleted = false;
  let stopStream: (() => void) | null = null;

  const post = async (path: string, body: Record<string, string>): Promise<void> => {
    let status: number;
    try {
      ({ status } = await postFetch(`${root}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }));
    } catch (error) {
      throw new PushError('network', `push: ${path} failed`, { cause: error });
    }
    // A fetch resolves on error statuses too, so anything outside 200 to 299 is turned into a
    // failure here.
    if (status < 200 || status > 299) {
      throw new PushError('unknown', `push: ${path} answered ${status}`);
    }
  };

  const currentToken = (): string => {
    // Memory comes first, then the store, and only then is a new token made and saved.
    if (token) return token;
    const stored = storage?.getItem(TOKEN_KEY) ?? null;
    if (stored) {
      token = stored;
      return token;
    }
    token = randomToken();
    storage?.setItem(TOKEN_KEY, token);
    if (wasDeleted) {
      wasDeleted = false;
      const fresh = token;
      // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
      // this round.
      for (const listener of [...refreshListeners]) listener(fresh);
    }
    return token;
  };

  const deliver = (event: StreamEvent) => {
    const message = messageOf(event);
    if (!message) return;
    for (const listener of [...messageListeners]) listener(message);
  };

  const startStream = () => {
    // Keeps a second stream from opening for the same layer, which would deliver messages twice.
    if (stopStream || messageListeners.size === 0) return;
    const own = currentToken();
    // The token goes in a header, so no address (and no request log) carries it.
    stopStream = openEventStream(`${root}/stream`, {
      headers: { 'x-push-token': own },
      onEvent: deliver,
      onRefused: (status) => consoleLine('push: stream refused: ', status),
      fetchImpl: options.streamFetch,
      retryMs,
    });
  };

  const stop = () => {
    stopStream?.();
    // Must be cleared, or startStream would take the closed stream for a running one.
    stopStream = null;
  };

  return {
    async initialize() {},

    async requestPermission() {
      return 'granted';
    },

    async getToken() {
      const own = currentToken();
      // Registers on every call, also for a token already known. If this fails, getToken rejects
      // and does not reach the stream start.
      await post('/register', { token: own });
      startStream();
      return own;
    },

    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => void refreshListeners.delete(listener);
    },

    async deleteToken() {
      // Reads the store as well, since a token from an earlier visit may not be in memory yet. It
      // avoids currentToken, which would make a token just to delete it.
      const own = token ?? storage?.getItem(TOKEN_KEY) ?? null;
      stop();
      token = null;
      wasDeleted = true;
      storage?.removeItem(TOKEN_KEY);
      // Local state is already gone by now, so a failed request rejects but the old token is not
      // used again.
      if (own) await post('/unregister', { token: own });
    },

    onMessage(listener) {
      messageListeners.add(listener);
      startStream();
      return () => {
        messageListeners.delete(listener);
        // The stream closes with its last listener; a later onMessage opens it again with the
        // current token.
        if (messageListeners.size === 0) stop();
      };
    },

    setBackgroundMessageHandler() {},
  };
}
