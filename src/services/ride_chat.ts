import type { DocumentSnapshot } from '@/platform/documents/types';
import { consoleLine, describeError } from '@/providers/api/console_line';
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

/** Writes a message to the ride's chat; not awaited by the sheet, a refusal is only logged. */
export function sendChatMessage(ctx: AppContext, rideCode: string, text: string): void {
  const now = new Date();
  const message: ChatMessage = {
    text,
    color: 'kBlue',
    time: chatTimeText(now),
    time_stamp: now.getTime() * 1000,
    id: ctx.registry.get(GeneralData).uniqueId ?? '',
  };
  ctx.registry
    .get(RideAPI)
    .documents.add(chatPath(rideCode), message)
    .catch((error: unknown) => consoleLine('ride chat: send failed: ', describeError(error)));
}
