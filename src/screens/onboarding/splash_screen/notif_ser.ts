import { navigatorKey } from '@/navigator_key';
import type { PushData, PushLayer, PushMessage } from '@/platform/push/types';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { NotificationService } from '@/services/local_notif';
import { noticeOfPush, pushService } from '@/services/push_handlers';
import { RideInfo } from '@/services/ride_info';

/** What a foreground push asks for, by its "subtitle". */
export type PushAction = 'patron-ride-status' | 'captain-ride-status' | 'refresh';

/** "2": the Patron's ride moved; "1": the Captain has a notification to fetch; else a re-sync. */
export function pushActionOf(data: PushData): PushAction {
  if (data.subtitle === '2') return 'patron-ride-status';
  if (data.subtitle === '1') return 'captain-ride-status';
  return 'refresh';
}

function runAction(action: PushAction, ctx: AppContext): Promise<unknown> {
  switch (action) {
    case 'patron-ride-status':
      return RideInfo.patCheckRideStatus(ctx);
    case 'captain-ride-status':
      return RideInfo.capCheckRideStatus(ctx);
    case 'refresh':
      return ctx.registry.get(AuthAPI).refresh();
  }
}

/** A push that arrives while the app is open: its notice, then its one action, not awaited. */
export function onForegroundPush(message: PushMessage): void {
  consoleLine('push data: ', message.data);
  const { title, body } = noticeOfPush(message.data);
  const notices = new NotificationService();
  // Each notice gets its own id, so one never replaces another nor opens the ride chat.
  notices
    .showNotif(title, body, { id: notices.nextPushNotifId() })
    .catch((error: unknown) => consoleLine('push: notice failed: ', describeError(error)));
  const ctx = navigatorKey.currentContext;
  if (!ctx) {
    consoleLine('push: no screen context, nothing dispatched');
    return;
  }
  const action = pushActionOf(message.data);
  void (async () => {
    try {
      await runAction(action, ctx);
    } catch (error) {
      consoleLine(`push: ${action} failed: `, describeError(error));
    }
  })();
}

/** A renewed token goes to the backend at once for the signed-in user; it is not kept here. */
function sendRenewedToken(token: string): void {
  const ctx = navigatorKey.currentContext;
  if (!ctx) {
    consoleLine('push: renewed token with no screen context, not sent');
    return;
  }
  // Renewed at logout: nobody is signed in, and the next sign-in registers it.
  if (ctx.registry.get(GeneralData).uniqueId === undefined) {
    consoleLine('push: renewed token with nobody signed in, kept for the next sign-in');
    return;
  }
  ctx.registry
    .get(AuthAPI)
    .saveToken(ctx, token)
    .catch((error: unknown) => consoleLine('push: renewed token not sent: ', describeError(error)));
}

async function storeToken(layer: PushLayer): Promise<void> {
  let token: string;
  try {
    token = await layer.getToken();
  } catch (error) {
    // Without a token the app still listens: a later renewal or the stream may bring one.
    consoleLine('push: no token: ', describeError(error));
    return;
  }
  const ctx = navigatorKey.currentContext;
  if (!ctx) {
    consoleLine('push: token with no screen context, dropped');
    return;
  }
  await ctx.registry.get(GeneralData).saveToken(token ?? '');
}

const wired = new WeakSet<PushLayer>();

/**
 * The push wiring, once per push service for the run: the token, then the foreground and
 * renewal listeners, which are never cancelled. The background handler is not registered
 * here: `main` hands it over before the root exists, as the native library wants, and once.
 */
export async function notifSer(): Promise<void> {
  const layer = pushService();
  if (wired.has(layer)) return;
  wired.add(layer);
  await storeToken(layer);
  try {
    layer.onMessage(onForegroundPush);
    layer.onTokenRefresh(sendRenewedToken);
  } catch (error) {
    // A build without the push service still starts; it only hears no pushes.
    consoleLine('push: not listening: ', describeError(error));
  }
}
