import type { PayRoute } from '@/providers/data/payment_data';

// Compared exactly and in this order; the transfer title takes its kind from the details.
const ROUTES: readonly (readonly [string, PayRoute | 'from-details'])[] = [
  ['Airtime Purchase', 'airtime'],
  ['Data Purchase', 'data'],
  ['Smile Subscription', 'smile'],
  ['DSTV', 'dstv'],
  ['GoTV', 'gotv'],
  ['Electricity bill', 'utility'],
  ['Pass purchase', 'pass-purchase'],
  ['You are about to send', 'from-details'],
];

const TRANSFER_KINDS: readonly string[] = ['w2w', 'w2b'];

/**
 * The payment's route from the confirmation's title and the details' type; undefined for a
 * title outside the table, or a transfer of another kind, so no earlier route is reused.
 */
export function payRouteOf(title: string, detailsType: string | undefined): PayRoute | undefined {
  const row = ROUTES.find(([key]) => key === title);
  if (!row) return undefined;
  if (row[1] !== 'from-details') return row[1];
  return detailsType !== undefined && TRANSFER_KINDS.includes(detailsType)
    ? (detailsType as PayRoute)
    : undefined;
}
