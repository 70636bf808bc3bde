/** Amounts are kept in kobo so that sums stay exact. */
export type Kobo = number;

// Plain ("1500", "1500.5") or grouped by thousands ("1,500", "12,500.50"), as the app sends
// what the user typed.
const NAIRA_TEXT = /^(\d{1,3}(,\d{3})+|\d+)(\.\d{1,2})?$/;

/** Reads a naira amount given as text or as a number; null when it is none. */
export function parseNaira(value: unknown): Kobo | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value >= 0 ? Math.round(value * 100) : null;
  }
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!NAIRA_TEXT.test(trimmed)) return null;
  return Math.round(Number(trimmed.replace(/,/g, '')) * 100);
}

/** The text form the backend answers with: "25000.00". */
export function formatNaira(kobo: Kobo): string {
  const whole = Math.floor(kobo / 100);
  const rest = String(kobo % 100).padStart(2, '0');
  return `${whole}.${rest}`;
}

export function naira(amount: number): Kobo {
  return Math.round(amount * 100);
}
