/*
 * Passes push calls on to the Firebase messaging library and turns its answers into the app's own
 * types. The promise-returning calls run inside one wrapper that gives every failure a kind the
 * app knows. Incoming messages, foreground or background, go through the same conversion before a
 * listener sees them. Both modules are loaded together once and shared by all later calls.
 */
import type * as FirebaseApp from '@react-native-firebase/app';
import type * as Messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  PushError,
  pushDataOf,
  type PushErrorKind,
  type PushLayer,
  type PushMessage,
} from './types';

type Libraries = { app: typeof FirebaseApp; messaging: typeof Messaging };

/**
 * Null until the first call that needs the library; afterwards the same pair is reused.
 */
let libraries: Libraries | null = null;

// Loaded on first use: the library reaches for its native module as soon as it is imported,
// which a test (or a headless start that never pushes) must not pay for.
function lib(): Libraries {
  if (!libraries) {
    libraries = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
      app: require('@react-native-firebase/app') as typeof FirebaseApp,
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
      messaging: require('@react-native-firebase/messaging') as typeof Messaging,
    };
  }
  return libraries;
}

function messaging(): Messaging.Messaging {
  return lib().messaging.getMessaging();
}

function kindOf(error: unknown): PushErrorKind {
  // Tolerates a thrown null or an error without a code: both give an empty text and end as
  // 'unknown'. The match is on parts of the code, so "messaging/network-error" becomes 'network'.
  const code = String((error as { code?: unknown } | null)?.code ?? '').toLowerCase();
  if (code.includes('permission')) return 'permission-denied';
  if (code.includes('network') || code.includes('service-not-available')) return 'network';
  if (code.includes('no-app') || code.includes('not-registered')) return 'unavailable';
  return 'unknown';
}

async function guarded<T>(label: string, run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection pass this catch
    // untouched.
    return await run();
  } catch (error) {
    // Keeps a kind chosen inside the step. Without this, the 'unavailable' thrown by initialize
    // has no code and would be wrapped again as 'unknown'.
    if (error instanceof PushError) throw error;
    throw new PushError(kindOf(error), `push: ${label} failed`, { cause: error });
  }
}

function ourMessage(message: Messaging.RemoteMessage): PushMessage {
  return { messageId: message.messageId, data: pushDataOf(message.data) };
}

export const push: PushLayer = {
  async initialize() {
    // The default app is made from the native config files before any script runs.
    await guarded('initialize', async () => {
      if (lib().app.getApps().length === 0) {
        throw new PushError('unavailable', 'push: no default Firebase app in this build');
      }
    });
  },

  async requestPermission() {
    return guarded('permission', async () => {
      if (Platform.OS === 'ios') {
        const { AuthorizationStatus, requestPermission } = lib().messaging;
        const status = await requestPermission(messaging(), {
          alert: true,
          sound: true,
          badge: true,
        });
        // A provisional grant counts as granted, since iOS then delivers notifications quietly.
        return status === AuthorizationStatus.AUTHORIZED ||
          status === AuthorizationStatus.PROVISIONAL
          ? 'granted'
          : 'denied';
      }
      // Android asks only from 13 (API 33) on.
      if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
        );
        return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
      }
      // Reached on Android below 33, where no runtime question exists, and on platforms other than
      // iOS and Android.
      return 'granted';
    });
  },

  getToken() {
    return guarded('token', () => lib().messaging.getToken(messaging()));
  },

  onTokenRefresh(listener) {
    // Returns the library's own unsubscribe function to the caller.
    return lib().messaging.onTokenRefresh(messaging(), (token) => listener(token));
  },

  deleteToken() {
    return guarded('delete token', () => lib().messaging.deleteToken(messaging()));
  },

  onMessage(listener) {
    return lib().messaging.onMessage(messaging(), (message) => listener(ourMessage(message)));
  },

  setBackgroundMessageHandler(handler) {
    lib().messaging.setBackgroundMessageHandler(messaging(), (message) =>
      handler(ourMessage(message)),
    );
  },
};
