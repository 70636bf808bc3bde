import {
  PushError,
  type PushData,
  type PushErrorKind,
  type PushLayer,
  type PushMessage,
  type PushPermission,
} from './types';

/** A push service a test drives: send a message, renew the token, fail the next call. */
export class FakePush implements PushLayer {
  token = 'fake-push-token-1';
  permission: PushPermission = 'granted';
  initializations = 0;
  deletedTokens = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly refreshListeners = new Set<(token: string) => void>();
  private failure: PushErrorKind | null = null;
  private sent = 0;

  /** The next call that can fail fails with this kind. */
  failNext(kind: PushErrorKind): void {
    this.failure = kind;
  }

  /** A message arriving while the app is in the foreground. */
  send(data: PushData): PushMessage {
    const message = this.message(data);
    for (const listener of [...this.messageListeners]) listener(message);
    return message;
  }

  /** A message arriving while the app is in the background: runs the registered handler. */
  async sendInBackground(data: PushData): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background handler is registered');
    await this.backgroundHandler(this.message(data));
  }

  /** The service gives this device a new token. */
  renewToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refreshListeners]) listener(token);
  }

  get listenerCount(): number {
    return this.messageListeners.size;
  }

  async initialize(): Promise<void> {
    this.check();
    this.initializations++;
  }

  async requestPermission(): Promise<PushPermission> {
    this.check();
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.check();
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => void this.refreshListeners.delete(listener);
  }

  async deleteToken(): Promise<void> {
    this.check();
    this.deletedTokens++;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.check();
    this.backgroundHandler = handler;
  }

  private message(data: PushData): PushMessage {
    this.sent++;
    return { messageId: `fake-message-${this.sent}`, data };
  }

  private check(): void {
    const kind = this.failure;
    if (!kind) return;
    this.failure = null;
    throw new PushError(kind, `push: scripted ${kind}`);
  }
}
