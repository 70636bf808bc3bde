/** One notice on the phone. A notice shown with the id of an earlier one replaces it. */
export type LocalNotice = { id: number; title: string; body: string; payload: string };

/**
 * A tap on a notice: its id and the payload it was shown with; `shownAt`, where the platform
 * tells, keeps a tap told twice (the listener and the launch) from being taken twice.
 */
export type NoticeTap = { id: number; payload: string; shownAt?: number };

export type NoticePermission = 'granted' | 'denied';

export type LocalNotificationsInit = {
  /** Called for each tap on one of our notices; the last `init` call's callback wins. */
  onTap: (tap: NoticeTap) => void;
  /** Ask the user where the platform wants a permission (Android 13 and later, iOS). */
  askPermission: boolean;
};

export type LocalNotificationsErrorKind = 'unavailable' | 'unknown';

export class LocalNotificationsError extends Error {
  constructor(
    readonly kind: LocalNotificationsErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'LocalNotificationsError';
  }
}

export type LocalNotificationsLayer = {
  /** Sets up the channel, the foreground look and the tap callback; answers the permission. */
  init(options: LocalNotificationsInit): Promise<NoticePermission>;
  /**
   * The tap that started the app from closed, once: later calls give null. Null too when the
   * app was opened any other way.
   */
  takeLaunchTap(): Promise<NoticeTap | null>;
  /** Shows the notice at once. Without the permission the platform drops it silently. */
  show(notice: LocalNotice): Promise<void>;
};
