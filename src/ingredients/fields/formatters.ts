import type { TextSelection } from '@/ingredients/text_controller';

/** Turns the text an edit produced into the text the field keeps; `previous` is the text before it. */
export type InputFormatter = (next: string, previous: string) => string;

export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}

export const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');

export function lengthLimit(max: number): InputFormatter {
  return (next) => (next.length <= max ? next : next.slice(0, max));
}

/**
 * Groups an amount's whole part in threes with commas as it is typed, keeping one decimal
 * point and what follows it: "1500.5" reads "1,500.5". Anything else (a sign, a letter, a
 * second point) is left as it stands, never dropped: the amount reader then says it is no
 * amount, where dropping it would make "-50" read 50 and "1.2.3" read 1.23.
 */
export const thousandsFormatter: InputFormatter = (next) => {
  const cleaned = next.replace(/,/g, '');
  if (!/^\d*\.?\d*$/.test(cleaned)) return next;
  if (cleaned === '') return '';
  const point = cleaned.indexOf('.');
  const whole = (point < 0 ? cleaned : cleaned.slice(0, point)).replace(/^0+(?=\d)/, '');
  const grouped = (whole === '' ? '0' : whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  if (point < 0) return grouped;
  return `${grouped}.${cleaned.slice(point + 1).replace(/\./g, '')}`;
};

/** An amount as typed, without its thousands separators. */
export function withoutSeparators(text: string): string {
  return text.replace(/,/g, '');
}

// Characters a formatter puts in on its own. The caret is placed by counting the others after
// it, since a formatter changes the start of an amount (a leading "0") and not its end.
const isSeparator = (char: string) => char === ',' || char === ' ';

function significantAfter(text: string, index: number): number {
  let count = 0;
  for (let i = index; i < text.length; i++) if (!isSeparator(text[i])) count++;
  return count;
}

/** The caret with `count` significant characters after it, moved left past separators. */
function indexWithAfter(text: string, count: number): number {
  let index = text.length;
  let seen = 0;
  while (index > 0 && seen < count) {
    index--;
    if (!isSeparator(text[index])) seen++;
  }
  while (index > 0 && isSeparator(text[index - 1])) index--;
  return index;
}

/**
 * Where the caret stands in `next` after a one-key edit, when the caret before it explains the
 * edit: Backspace, Delete or typing at a collapsed caret. Undefined otherwise. "2,573,000"
 * with Backspace after its eighth character removes that "0", not the last one.
 */
function caretFromKey(previous: string, next: string, before?: TextSelection): number | undefined {
  if (!before || before.start !== before.end) return undefined;
  const at = before.start;
  const head = previous.slice(0, at);
  const tail = previous.slice(at);
  if (next.length < previous.length) {
    if (next === previous.slice(0, at - 1) + tail) return at - 1;
    if (next === head + tail.slice(1)) return at;
    return undefined;
  }
  const typed = next.length - previous.length;
  if (next.startsWith(head) && next.endsWith(tail) && head.length + tail.length <= next.length) {
    return at + typed;
  }
  return undefined;
}

/** Where an edit from `previous` to `next` happened: the kept start and the kept end. */
function editSpan(previous: string, next: string): { prefix: number; suffix: number } {
  const shorter = Math.min(previous.length, next.length);
  let prefix = 0;
  while (prefix < shorter && previous[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]
  ) {
    suffix++;
  }
  return { prefix, suffix };
}

function formatAt(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
  caret: number,
): { text: string; caret: number } {
  const text = applyFormatters(formatters, next, previous);
  if (text === next) return { text, caret };
  return { text, caret: indexWithAfter(text, significantAfter(next, caret)) };
}

/**
 * Formats an edit and keeps the caret where the person typed. A deletion that removed only a
 * separator (which the formatter would put straight back) removes the character beside it:
 * the one before for Backspace, the one after for Delete (`before` is the caret before the key).
 */
export function formatEdit(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
  before?: TextSelection,
): { text: string; caret: number } {
  const { prefix, suffix } = editSpan(previous, next);
  const caret = caretFromKey(previous, next, before) ?? next.length - suffix;
  const formatted = formatAt(formatters, next, previous, caret);
  const removed = previous.slice(prefix, previous.length - suffix);
  const onlySeparators =
    next.length === prefix + suffix && removed !== '' && [...removed].every(isSeparator);
  if (!onlySeparators || formatted.text !== previous) return formatted;
  const isForward = before !== undefined && before.start === before.end && before.end === prefix;
  if (isForward) {
    if (prefix >= next.length) return formatted;
    return formatAt(formatters, next.slice(0, prefix) + next.slice(prefix + 1), previous, prefix);
  }
  if (prefix === 0) return formatted;
  return formatAt(formatters, next.slice(0, prefix - 1) + next.slice(prefix), previous, prefix - 1);
}
