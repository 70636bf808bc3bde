import { prefs } from '@/providers/prefs/prefs';

/** What a payment QR code carries: the vault to pay into, its owner and, on invoices, an amount. */
export type PaymentQrFields = { vault: string; zuvoid: string; amount?: string };

/** The text inside every payment QR code: compact JSON, members in this order, all texts. */
export function paymentQrPayload({ vault, zuvoid, amount }: PaymentQrFields): string {
  return JSON.stringify(amount === undefined ? { vault, zuvoid } : { vault, zuvoid, amount });
}

/** The shown code while the owner is still being read: the vault alone. */
export function provisionalPayload(vault: string | undefined): string {
  return JSON.stringify({ vault: vault ?? '' });
}

/** The stored user identifier; a payload cannot be built without it. */
export async function storedZuvoid(): Promise<string | undefined> {
  const zuvoid = await prefs.read('Origzuvoid');
  return typeof zuvoid === 'string' && zuvoid !== '' ? zuvoid : undefined;
}

/** The amount an invoice's payload carries, read back for the QR card's "Amount:" row. */
export function payloadAmount(payload: string): string | undefined {
  try {
    const decoded = JSON.parse(payload) as { amount?: unknown };
    return typeof decoded.amount === 'string' ? decoded.amount : undefined;
  } catch {
    return undefined;
  }
}
