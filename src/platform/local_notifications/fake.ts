import {
  LocalNotificationsError,
  type LocalNotice,
  type LocalNotificationsErrorKind,
  type LocalNotificationsInit,
  type LocalNotificationsLayer,
  type NoticePermission,
  type NoticeTap,
} from './types';

/** The phone's notices for a test: it records what is shown and can tap a notice. */
export class FakeLocalNotifications implements LocalNotificationsLayer {
  readonly shown: LocalNotice[] = [];
  permission: NoticePermission = 'granted';
  /** The options of each `init`, oldest first. */
  readonly inits: LocalNotificationsInit[] = [];
  private failure: LocalNotificationsErrorKind | null = null;
  /** The tap that started the app, as the platform keeps it until read. */
  private launchTap: NoticeTap | null = null;

  failNext(kind: LocalNotificationsErrorKind): void {
    this.failure = kind;
  }

  /** The notices still on show: a later notice with the same id replaced the earlier one. */
  get tray(): LocalNotice[] {
    const byId = new Map<number, LocalNotice>();
    for (const notice of this.shown) {
      byId.delete(notice.id);
      byId.set(notice.id, notice);
    }
    return [...byId.values()];
  }

  get last(): LocalNotice | undefined {
    return this.shown.at(-1);
  }

  /** The user taps the notice on show with this id. */
  tap(id: number): void {
    const notice = this.tray.find((shown) => shown.id === id);
    if (!notice) throw new Error(`No notice with the id ${id} is on show`);
    const init = this.inits.at(-1);
    if (!init) throw new Error('The notices were never initialised');
    init.onTap({ id: notice.id, payload: notice.payload });
  }

  /** The app starts from closed through a tap on this notice. */
  launchedBy(tap: NoticeTap): this {
    this.launchTap = tap;
    return this;
  }

  async takeLaunchTap(): Promise<NoticeTap | null> {
    const tap = this.launchTap;
    this.launchTap = null;
    return tap;
  }

  async init(options: LocalNotificationsInit): Promise<NoticePermission> {
    this.check();
    this.inits.push(options);
    return this.permission;
  }

  async show(notice: LocalNotice): Promise<void> {
    this.check();
    this.shown.push(notice);
  }

  private check(): void {
    const kind = this.failure;
    if (!kind) return;
    this.failure = null;
    throw new LocalNotificationsError(kind, `notifications: scripted ${kind}`);
  }
}
