import { ChangeNotifier } from '@/providers/change_notifier';

import type { LocalNotice, NoticeTap } from './types';

/** A notice on the page's banner; `key` tells a replacement from the notice it replaced. */
export type BoardNotice = LocalNotice & { key: number };

/** How many notices the banner shows at once, newest first. */
export const BANNER_SIZE = 3;

/** The web's notice tray: every notice shown is recorded, the newest stay on the banner. */
export class WebNoticeBoard extends ChangeNotifier {
  readonly recorded: LocalNotice[] = [];
  visible: BoardNotice[] = [];
  onTap: ((tap: NoticeTap) => void) | null = null;
  private nextKey = 1;

  show(notice: LocalNotice): void {
    this.recorded.push(notice);
    const others = this.visible.filter((shown) => shown.id !== notice.id);
    this.visible = [{ ...notice, key: this.nextKey++ }, ...others].slice(0, BANNER_SIZE);
    this.notifyListeners();
  }

  /** A tap takes the notice off the banner, as a tapped notice leaves the tray. */
  tap(key: number): void {
    const notice = this.visible.find((shown) => shown.key === key);
    if (!notice) return;
    this.dismiss(key);
    this.onTap?.({ id: notice.id, payload: notice.payload });
  }

  dismiss(key: number): void {
    const before = this.visible.length;
    this.visible = this.visible.filter((shown) => shown.key !== key);
    if (this.visible.length !== before) this.notifyListeners();
  }
}

export const webNoticeBoard = new WebNoticeBoard();
