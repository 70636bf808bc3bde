import { readAmount } from '@/models/money';

/** What a scanned payment code names: the payee's vault and identifier, and an invoice's amount. */
export type ScannedPayment = { vault: string; zuvoid: string; amount: string };

export type ScanReading =
  | { kind: 'payment'; payment: ScannedPayment }
  /** A cancelled scan, or a text that is no JSON object: nothing happens. */
  | { kind: 'nothing' }
  /** A JSON object that names no 10-digit vault, or an amount that is not above 0. */
  | { kind: 'invalid' };

export const INVALID_CODE_TEXT = 'This code is not a payment code we can read';

const VAULT_NUMBER = /^\d{10}$/;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Reads the text of a scanned code as a payment; a cancelled scan reads as nothing. */
export function readScannedCode(text: string | null): ScanReading {
  if (text === null) return { kind: 'nothing' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'nothing' };
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    return { kind: 'nothing' };
  }
  const code = decoded as Record<string, unknown>;
  const payment = {
    vault: textOf(code.vault),
    zuvoid: textOf(code.zuvoid),
    amount: textOf(code.amount),
  };
  if (!VAULT_NUMBER.test(payment.vault)) return { kind: 'invalid' };
  if (payment.amount === '') return { kind: 'payment', payment };
  const reading = readAmount(payment.amount);
  if (reading.kind !== 'amount') return { kind: 'invalid' };
  return { kind: 'payment', payment: { ...payment, amount: reading.text } };
}

/** The scanner's look on every payment form. */
export const PAYMENT_SCAN = {
  lineColor: '#F98611',
  cancelText: 'Cancel',
  showFlash: true,
} as const;
