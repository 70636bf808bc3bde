/** The data of one push message; every value is a text. */
export type PushData = Record<string, string>;

export type PushMessage = { messageId?: string; data: PushData };

export type PushPermission = 'granted' | 'denied';

/**
 * How a push call failed: no push service on this device or build, the user said no,
 * no connection to the service, or anything else.
 */
export type PushErrorKind = 'unavailable' | 'permission-denied' | 'network' | 'unknown';

export class PushError extends Error {
  constructor(
    readonly kind: PushErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'PushError';
  }
}

export type Unsubscribe = () => void;

export type PushLayer = {
  /** Makes sure the push service's default app exists; fails with 'unavailable' if not. */
  initialize(): Promise<void>;
  /** Asks for the permission where the platform wants one; elsewhere answers 'granted'. */
  requestPermission(): Promise<PushPermission>;
  /** This device's token, made on first use. Never log it. */
  getToken(): Promise<string>;
  /** Called with each new token the service gives this device. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Drops this device's token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The one handler of messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};

/** A library's data map as ours: every value a text (a nested value as its JSON text). */
export function pushDataOf(data: Record<string, unknown> | undefined): PushData {
  const result: PushData = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    result[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return result;
}
