import type { AppContext } from '@/providers/app_context';
import { SignedInPerson } from '@/providers/data/signed_in_person';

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

/** The signed-in person's identifier; a payload cannot be built without it. */
export function ownZuvoid(ctx: AppContext): string | undefined {
  const zuvoid = ctx.registry.get(SignedInPerson).id;
  return zuvoid !== '' ? zuvoid : undefined;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A payload read back: what the QR screen shows is also what its link and the card's
 * "Amount:" row say. A missing member reads as the empty text; "amount" stays absent.
 */
export function payloadFields(payload: string): PaymentQrFields {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    decoded = undefined;
  }
  const fields = (decoded !== null && typeof decoded === 'object' ? decoded : {}) as Record<
    string,
    unknown
  >;
  const read = { vault: textOf(fields.vault), zuvoid: textOf(fields.zuvoid) };
  return typeof fields.amount === 'string' ? { ...read, amount: fields.amount } : read;
}
