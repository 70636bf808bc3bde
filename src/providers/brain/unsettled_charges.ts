import { alert } from '@/ingredients/dialogs/dialogs';
import { consoleLine } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { prefs } from '@/providers/prefs/prefs';

/** A card charge whose top-up ended after its user signed out, with what to tell them. */
type UnsettledCharge = { zuvoid: string; message: string };

async function storedCharges(): Promise<UnsettledCharge[]> {
  const text = await prefs.read('unsettledCharges');
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter(
          (item): item is UnsettledCharge =>
            typeof item?.zuvoid === 'string' && typeof item?.message === 'string',
        )
      : [];
  } catch {
    consoleLine('unsettled charges: the stored list is unreadable');
    return [];
  }
}

/** Keeps the message, with its reference, for the next sign-in of the user who paid. */
export async function keepUnsettledCharge(zuvoid: string, message: string): Promise<void> {
  const charges = await storedCharges();
  await prefs.write('unsettledCharges', JSON.stringify([...charges, { zuvoid, message }]));
}

/** At a sign-in: tells the user of each charge kept for them, once. */
export async function sayUnsettledCharges(ctx: AppContext): Promise<void> {
  const zuvoid = ctx.registry.get(GeneralData).uniqueId;
  if (zuvoid === undefined) return;
  const charges = await storedCharges();
  const theirs = charges.filter((charge) => charge.zuvoid === zuvoid);
  if (theirs.length === 0) return;
  await prefs.write(
    'unsettledCharges',
    JSON.stringify(charges.filter((charge) => charge.zuvoid !== zuvoid)),
  );
  for (const { message } of theirs) await alert(message, ctx);
}
