import type { DiscoListAnswer } from '@/models/api/vault_answers';
import type { BillerEntry } from '@/models/biller_entry';

/** The account-ID length at which a biller's form validates, when the entry names none. */
export const DEFAULT_ID_LENGTH = 10;
export const METER_ID_LENGTH = 11;

export type BillCategory =
  'Internet Subscription' | 'Mobile Recharge' | 'Utility Bills' | 'Government Bills' | 'Cable TV';

/** The rows of "Select Payment", in the order shown. */
export const billCategories: readonly BillCategory[] = [
  'Internet Subscription',
  'Mobile Recharge',
  'Utility Bills',
  'Government Bills',
  'Cable TV',
];

/** The fixed billers of each category that lists them itself. */
export const fixedBillers: Readonly<
  Record<'Internet Subscription' | 'Government Bills' | 'Cable TV', readonly BillerEntry[]>
> = {
  'Internet Subscription': [{ title: 'Smile Subscription', image: 'smile.jpg', length: 10 }],
  'Government Bills': [
    { title: 'FRSC', image: 'frsc.png' },
    { title: 'FIRS Tax', image: 'firs.png' },
    { title: 'Lagos State Waste BIll', image: 'lawma.png' },
    { title: 'Abuja Land Use Charge', image: 'aluc.png' },
  ],
  'Cable TV': [
    { title: 'DSTV', image: 'dstv.png', length: 10 },
    { title: 'GoTV', image: 'gotv.png', length: 10 },
  ],
};

/** What the "Subscription" shortcut of the Vault and Home tabs lists under "Cable TV". */
export const subscriptionBillers: readonly BillerEntry[] = [
  { title: 'DSTV', image: 'dstv.png' },
  { title: 'GoTV', image: 'gotv.png' },
];

/**
 * The electricity companies of a "/disco-list" answer, in its order; undefined when the answer
 * holds no list. An entry without a name and a short name as text cannot be paid and is left out.
 */
export function utilityBillersOf(
  answer: DiscoListAnswer | null | undefined,
): BillerEntry[] | undefined {
  const list: unknown = answer?.message;
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object') return [];
    const { name, short_name } = item as Record<string, unknown>;
    if (typeof name !== 'string' || typeof short_name !== 'string') return [];
    return [{ title: name, image: 'elec.png', short_name, length: METER_ID_LENGTH }];
  });
}

/** The picture of a biller's logo: its file name under "quick_pay/", without the extension. */
export function billerPicture(entry: BillerEntry): string {
  return `quick_pay/${entry.image.replace(/\.\w+$/, '')}`;
}
