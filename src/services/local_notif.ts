import { navigatorKey } from '@/navigator_key';
import { localNotifications } from '@/platform/local_notifications';
import type { LocalNotificationsLayer, NoticeTap } from '@/platform/local_notifications/types';
import { consoleLine } from '@/providers/api/console_line';
import { isChatOpen, openChat } from '@/services/open_chat';

/** The ride chat's notices; a tap on one opens the chat. */
export const CHAT_NOTIF_ID = 3;
/** The id of a notice shown without one: the background push and the log-in notice. */
export const DEFAULT_NOTIF_ID = 12345;
/** The payload of a notice shown without an id. */
export const NO_ID_PAYLOAD = 'null';

const RESERVED_IDS: ReadonlySet<number> = new Set([CHAT_NOTIF_ID, DEFAULT_NOTIF_ID]);
/** Push notice ids start above the small fixed ones. */
export const FIRST_PUSH_NOTIF_ID = 100;
/** Android keeps a notice id in a signed 32-bit integer. */
export const MAX_NOTIF_ID = 2_147_483_647;

/**
 * Hands out push notice ids from `start` on, one each, never a reserved one, wrapping within
 * the range Android takes. A shared id would replace an earlier notice, and the chat's id
 * would make a tap open the chat with no ride.
 */
export function createNoticeIdSource(start: number): () => number {
  let next = start;
  return () => {
    for (;;) {
      if (next < FIRST_PUSH_NOTIF_ID || next > MAX_NOTIF_ID) next = FIRST_PUSH_NOTIF_ID;
      const id = next++;
      if (!RESERVED_IDS.has(id)) return id;
    }
  };
}

// Seeded from the clock, so a later run does not reuse the ids of notices still in the tray.
function clockSeed(): number {
  return FIRST_PUSH_NOTIF_ID + (Math.floor(Date.now() / 1000) % 1_000_000_000);
}

export type ShowNotifOptions = {
  id?: number;
  /** The id's text unless given; "null" when no id is given. */
  payload?: string;
};

export type InitOptions = {
  /** False where no screen can show the question (the background push handler). */
  askPermission?: boolean;
};

// Read outside any registry (the background push handler), so a setter swaps it, as for push.
let plugin: LocalNotificationsLayer = localNotifications;

/** Puts another local-notification facility in place (tests give a fake); gives back the restore step. */
export function setLocalNotificationsLayer(layer: LocalNotificationsLayer): () => void {
  const previous = plugin;
  plugin = layer;
  return () => {
    plugin = previous;
  };
}

/** The app's one way to show a local notice, and what happens when one is tapped. */
export class NotificationService {
  private static _notificationService: NotificationService | null = null;

  private readonly nextPushId = createNoticeIdSource(clockSeed());
  /** The last tap taken, by notice and time: the launch tap may be told twice. */
  private lastTap: string | undefined;

  // One instance for the run: every `new` gives back the first one.
  constructor() {
    const existing = NotificationService._notificationService;
    if (existing) return existing;
    NotificationService._notificationService = this;
  }

  async init(options: InitOptions = {}): Promise<void> {
    const permission = await plugin.init({
      onTap: (tap) => this.onDidReceiveLocalNotifications(tap),
      askPermission: options.askPermission ?? true,
    });
    if (permission === 'denied') consoleLine('notifications: not permitted on this device');
  }

  async showNotif(title: string, body: string, options: ShowNotifOptions = {}): Promise<void> {
    const id = options.id ?? DEFAULT_NOTIF_ID;
    const payload = options.payload ?? (options.id === undefined ? NO_ID_PAYLOAD : String(id));
    // The open chat already shows the message; a notice would only cover its header.
    if (id === CHAT_NOTIF_ID && isChatOpen(navigatorKey.currentContext)) return;
    await plugin.show({ id, title, body, payload });
  }

  /** A fresh id for a notice of a push that arrived in the foreground. */
  nextPushNotifId(): number {
    return this.nextPushId();
  }

  /**
   * The tap that started the app from closed, once the app has its first screens: the library
   * keeps it for a start, not for a listener that did not exist yet.
   */
  async routeLaunchTap(): Promise<void> {
    const tap = await plugin.takeLaunchTap();
    if (tap) this.onDidReceiveLocalNotifications(tap);
  }

  /** The tap callback. */
  onDidReceiveLocalNotifications(response: Pick<NoticeTap, 'payload' | 'id' | 'shownAt'>): void {
    if (response.shownAt !== undefined) {
      const key = `${response.id}@${response.shownAt}`;
      if (key === this.lastTap) return;
      this.lastTap = key;
    }
    consoleLine(`payload: ${response.payload}`);
    if (response.payload !== String(CHAT_NOTIF_ID)) return;
    const ctx = navigatorKey.currentContext;
    if (!ctx) {
      consoleLine('notifications: the ride chat cannot open now');
      return;
    }
    void openChat(ctx);
  }

  /** Older iOS versions hand a foreground notice here; it is shown again as it came. */
  onDidReceiveLocalNotification(
    id: number,
    title: string,
    body: string,
    payload: string,
  ): Promise<void> {
    return plugin.show({ id, title, body, payload });
  }
}
