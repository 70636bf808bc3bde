import type {
  NotifDetailsAnswer,
  RideNotifsAnswer,
  TransNotifsAnswer,
} from '@/models/api/account_answers';
import type { TextOrNumber } from '@/models/api/envelope';
import type { Notifs } from '@/models/notifs';

/** What the list area shows for the newest request. */
export type ListState =
  | { kind: 'pending' }
  | { kind: 'failed' }
  | { kind: 'none'; title: string }
  | { kind: 'list'; items: Notifs[] };

type ListAnswer = RideNotifsAnswer | TransNotifsAnswer;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const idText = (value: TextOrNumber | undefined): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** A ride element carries only its title and id. */
export function rideNotifsOf(answer: RideNotifsAnswer): Notifs[] {
  const elements = Array.isArray(answer.message) ? answer.message : [];
  return elements.map((element) => ({ title: text(element?.title), id: idText(element?.id) }));
}

/** A transaction element also carries its channel (the second line) and its date. */
export function transNotifsOf(answer: TransNotifsAnswer): Notifs[] {
  const elements = Array.isArray(answer.message) ? answer.message : [];
  return elements.map((element) => ({
    title: text(element?.title),
    id: idText(element?.id),
    message: text(element?.channel),
    createdDate: text(element?.created_date),
  }));
}

/** 201 is the backend's way of saying there are none, with the text to show. */
export function listStateOf<A extends ListAnswer>(
  answer: A,
  itemsOf: (answer: A) => Notifs[],
): ListState {
  if (answer.statusCode === 201) return { kind: 'none', title: text(answer.title) ?? '' };
  return { kind: 'list', items: itemsOf(answer) };
}

export const NO_DETAILS = 'There are no more details for this notification.';

/** The dialog's text and date from the details answer; something always shows. */
export function detailsOf(answer: NotifDetailsAnswer): { message: string; date: string } {
  const message = text(answer.message);
  return {
    message: message !== undefined && message !== '' ? message : NO_DETAILS,
    date: text(answer['Date/Time']) ?? '',
  };
}
