import type * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { consoleLine } from '@/providers/api/console_line';

import {
  LocalNotificationsError,
  type LocalNotificationsLayer,
  type NoticePermission,
  type NoticeTap,
} from './types';

/** The Android channel every notice goes to: identifier "1", name "a". */
export const CHANNEL_ID = '1';
export const CHANNEL_NAME = 'a';

let library: typeof Notifications | null = null;

// Loaded on first use: importing the library sets up its push-token machinery at once,
// which nothing that merely imports this layer (tests among them) should pay for.
function lib(): typeof Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  library ??= require('expo-notifications') as typeof Notifications;
  return library;
}

let tapSubscription: { remove(): void } | null = null;

/** Our terms for a tap on the notice itself; a tap on one of its buttons is none. */
function tapOf(response: Notifications.NotificationResponse): NoticeTap | null {
  if (response.actionIdentifier !== lib().DEFAULT_ACTION_IDENTIFIER) return null;
  const { request, date } = response.notification;
  const payload = request.content.data?.payload;
  return {
    id: Number(request.identifier),
    payload: typeof payload === 'string' ? payload : 'null',
    shownAt: date,
  };
}

async function permission(askPermission: boolean): Promise<NoticePermission> {
  const N = lib();
  try {
    const current = await N.getPermissionsAsync();
    if (current.granted || !askPermission || !current.canAskAgain) {
      return current.granted ? 'granted' : 'denied';
    }
    // Android before 13 grants without asking; iOS asks for alerts, sounds and the badge.
    const answer = await N.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    return answer.granted ? 'granted' : 'denied';
  } catch (error) {
    // No screen to ask from (a background start): the notices wait for a later answer.
    consoleLine('notifications: permission not asked: ', String(error));
    return 'denied';
  }
}

async function guarded<T>(label: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new LocalNotificationsError('unknown', `notifications: ${label} failed`, {
      cause: error,
    });
  }
}

export const localNotifications: LocalNotificationsLayer = {
  async init({ onTap, askPermission }) {
    const N = lib();
    await guarded('init', async () => {
      // Our notices show in the foreground too, with their sound and badge.
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
          priority: N.AndroidNotificationPriority.MAX,
        }),
      });
      if (Platform.OS === 'android') {
        // The channel must exist before Android 13 will ask for the permission.
        await N.setNotificationChannelAsync(CHANNEL_ID, {
          name: CHANNEL_NAME,
          importance: N.AndroidImportance.MAX,
          lockscreenVisibility: N.AndroidNotificationVisibility.PUBLIC,
        });
      }
      tapSubscription?.remove();
      tapSubscription = N.addNotificationResponseReceivedListener((response) => {
        const tap = tapOf(response);
        if (tap) onTap(tap);
      });
    });
    return permission(askPermission);
  },

  async takeLaunchTap() {
    const N = lib();
    try {
      // Kept by the library until cleared: read once, so a later start does not take it again.
      const response = N.getLastNotificationResponse();
      if (!response) return null;
      N.clearLastNotificationResponse();
      return tapOf(response);
    } catch (error) {
      consoleLine('notifications: launch tap not read: ', String(error));
      return null;
    }
  },

  async show({ id, title, body, payload }) {
    const N = lib();
    await guarded('show', () =>
      N.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          data: { payload },
          priority: N.AndroidNotificationPriority.MAX,
          autoDismiss: true,
        },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
      }),
    );
  },
};
