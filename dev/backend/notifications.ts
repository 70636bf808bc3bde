/*
 * Serves a user's stored notices as two lists, one per kind, and as single entries. It only reads
 * the shared state, which other code fills through addNotice.
 */
import type { Ctx } from './context';
import { ok, refuse } from './envelope';
import type { Api } from './fields';
import { dateText, type NoticeKind } from './state';

/**
 * Typed by NoticeKind, so a new kind does not compile until it has a text here.
 */
const none: Record<NoticeKind, string> = {
  ride: 'You have no ride notifications yet',
  transaction: 'You have no transaction notifications yet',
};

export function notificationPaths(api: Api, ctx: Ctx): void {
  // Notices are appended as they happen, so reversing puts the newest first. filter returns a new
  // array, which keeps reverse from reordering the shared one.
  const list = (zuvoid: string | null, kind: NoticeKind) =>
    ctx.state.notices
      .filter((notice) => notice.zuvoid === zuvoid && notice.kind === kind)
      .reverse();

  // An empty list is a 201 whose "title" the page shows.
  api.post('/view-notification', { zuvoid: 'text?' }, ({ zuvoid }) => {
    const notices = list(zuvoid, 'ride');
    if (notices.length === 0) return refuse(none.ride, { title: none.ride });
    return ok({ message: notices.map((notice) => ({ title: notice.title, id: notice.id })) });
  });

  api.post('/view-transaction-notification', { zuvoid: 'text?' }, ({ zuvoid }) => {
    const notices = list(zuvoid, 'transaction');
    if (notices.length === 0) return refuse(none.transaction, { title: none.transaction });
    return ok({
      message: notices.map((notice) => ({
        title: notice.title,
        id: notice.id,
        channel: notice.channel,
        created_date: dateText(notice.createdAt),
      })),
    });
  });

  api.post('/view-notification-details', { zuvoid: 'text?', id: 'text' }, ({ zuvoid, id }) => {
    // Both must match, so the id of another user's notice is answered just like an unknown id.
    const notice = ctx.state.notices.find((entry) => entry.id === id && entry.zuvoid === zuvoid);
    if (!notice) return refuse('Notification not found');
    return ok({ message: notice.text, 'Date/Time': dateText(notice.createdAt) });
  });
}
