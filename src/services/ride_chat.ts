import type { DocumentSnapshot } from '@/platform/documents/types';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { chatPath } from '@/services/chat_ride_code';

/** One message of a ride chat, as every device writes it. */
export type ChatMessage = {
  text: string;
  color: 'kBlue';
  /** The sender's time of day, "5:08 PM". */
  time: string;
  /** Microseconds since the epoch on the sender's clock: the order key. */
  time_stamp: number;
  /** The sender's user identifier. */
  id: string;
};

/** What a message card shows of a document; a missing or odd field shows as empty. */
export type ShownMessage = { key: string; text: string; id: string; time: string };

/** Hour and minute in the twelve-hour form: "5:08 PM". */
export function chatTimeText(moment: Date): string {
  const hours = moment.getHours();
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function shownMessage(doc: DocumentSnapshot): ShownMessage {
  return {
    key: doc.id,
    text: textOf(doc.data.text),
    id: textOf(doc.data.id),
    time: textOf(doc.data.time),
  };
}

/** A write that has not been confirmed after this long is said as not sent. */
export const CHAT_SEND_LIMIT_MS = 15_000;

/** A message on its way, with the document id it is written under. */
export type OutgoingMessage = { docId: string; message: ChatMessage };

/** A new message of the signed-in user, stamped now. */
export function newChatMessage(ctx: AppContext, text: string): OutgoingMessage {
  const now = new Date();
  const id = ctx.registry.get(GeneralData).uniqueId ?? '';
  const message: ChatMessage = {
    text,
    color: 'kBlue',
    time: chatTimeText(now),
    time_stamp: now.getTime() * 1000,
    id,
  };
  // Its own id from the first send on; the random part keeps two sends in one tick apart.
  const nonce = Math.random().toString(36).slice(2, 10);
  return { docId: `${id}-${message.time_stamp}-${nonce}`, message };
}

/**
 * Writes a message to the ride's chat under its own id, so sending it again after a failure
 * or a hang writes the same document: it shows once, however often it is sent. Fails when the
 * database refuses it or has not confirmed it in time.
 */
export async function writeChatMessage(
  ctx: AppContext,
  rideCode: string,
  { docId, message }: OutgoingMessage,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('chat message not confirmed')), CHAT_SEND_LIMIT_MS);
  });
  const write = ctx.registry.get(RideAPI).documents.set([...chatPath(rideCode), docId], message);
  write.catch(() => {});
  try {
    await Promise.race([write, limit]);
  } finally {
    clearTimeout(timer);
  }
}
