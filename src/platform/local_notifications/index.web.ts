import type { LocalNotificationsLayer } from './types';
import { webNoticeBoard } from './web_notice_board';

// The page's own banner stands in for the phone's tray; it needs no permission.
export const localNotifications: LocalNotificationsLayer = {
  async init({ onTap }) {
    webNoticeBoard.onTap = onTap;
    return 'granted';
  },

  // A page is never started by a tap on a notice.
  takeLaunchTap: () => Promise.resolve(null),

  async show(notice) {
    webNoticeBoard.show(notice);
  },
};
