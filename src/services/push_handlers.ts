import { navigatorKey } from '@/navigator_key';
import { push } from '@/platform/push';
import type { PushData, PushLayer, PushMessage } from '@/platform/push/types';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { read } from '@/providers/registry';
import { NotificationService } from '@/services/local_notif';

let pushLayer: PushLayer = push;

/** Puts another push service in place (tests give a fake); gives back the restore step. */
export function setPushLayer(layer: PushLayer): () => void {
  const previous = pushLayer;
  pushLayer = layer;
  return () => {
    pushLayer = previous;
  };
}

/** The push service the app's handlers and wiring use. */
export function pushService(): PushLayer {
  return pushLayer;
}

/** A push's notice texts: "title" and "message", each empty when absent. */
export function noticeOfPush(data: PushData): { title: string; body: string } {
  return { title: data.title ?? '', body: data.message ?? '' };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The start-up's Firebase step: the default app must exist (native), nothing on the web. */
export function initializeFirebase(): Promise<void> {
  return pushLayer.initialize();
}

/** Starts the global refresh without waiting; a failure is only logged. */
function startRefresh(ctx: AppContext, label: string): void {
  void (async () => {
    try {
      await read(AuthAPI, ctx).refresh();
    } catch (error) {
      consoleLine(`${label}: refresh failed: `, describe(error));
    }
  })();
}

/**
 * A push that arrives while the app is in the background or closed. It may run where the app's
 * start-up never ran, so it sets up Firebase and the notices itself; it reads no "subtitle".
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeFirebase();
  const service = new NotificationService();
  // No screen can show the permission question here; the start-up asks it.
  await service.init({ askPermission: false });
  const { title, body } = noticeOfPush(message.data);
  service
    .showNotif(title, body)
    .catch((error: unknown) => consoleLine('background push: notice failed: ', describe(error)));
  consoleLine('This is background message');
  const ctx = navigatorKey.currentContext;
  if (ctx) startRefresh(ctx, 'background push');
}

/** Hands the background handler to the push service; once, before the root is registered. */
export function registerBackgroundHandler(): void {
  pushLayer.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}
