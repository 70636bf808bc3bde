import type { ServerResponse } from 'node:http';

import type { Ctx } from './context';
import { refuse } from './envelope';
import { formatNaira, parseNaira, type Kobo } from './money';
import { sendPush } from './push';
import { whenSent, type DoubleResponse } from './server';
import { nextId, type NoticeKind, type Vault } from './state';

export const INSUFFICIENT = 'Insufficient balance';

export function addNotice(
  ctx: Ctx,
  zuvoid: string,
  kind: NoticeKind,
  title: string,
  channel: string,
  text: string,
): void {
  ctx.state.notices.push({
    id: nextId(ctx.state, 'N'),
    zuvoid,
    kind,
    title,
    channel,
    text,
    createdAt: ctx.now(),
  });
}

/** A push "subtitle" that is neither ride check: the app refreshes the account's figures. */
export const ACCOUNT_REFRESH = '3';

/** Credits a vault; its owner's phone is told, so Home and the Vault tab show the new balance. */
export function credit(
  ctx: Ctx,
  res: ServerResponse,
  vault: Vault,
  amount: Kobo,
  channel: string,
  text: string,
): void {
  vault.balance += amount;
  addNotice(ctx, vault.zuvoid, 'transaction', 'Credit Alert', channel, text);
  whenSent(res, () =>
    sendPush(vault.zuvoid, { title: 'Credit Alert', message: text, subtitle: ACCOUNT_REFRESH }),
  );
}

/** Takes the amount, or refuses when the balance would fall below zero. */
export function debit(
  ctx: Ctx,
  vault: Vault,
  amount: Kobo,
  channel: string,
  text: string,
): DoubleResponse | null {
  if (vault.balance < amount) return refuse(INSUFFICIENT);
  vault.balance -= amount;
  addNotice(ctx, vault.zuvoid, 'transaction', 'Debit Alert', channel, text);
  return null;
}

export function ngn(amount: Kobo): string {
  return `NGN ${formatNaira(amount)}`;
}

/** A positive amount, or null for a text that is no amount or is zero. */
export function positiveAmount(value: unknown): Kobo | null {
  const amount = parseNaira(value);
  return amount !== null && amount > 0 ? amount : null;
}

/**
 * The common steps of a payment from one of the user's vaults: the vault must be the
 * user's own, the amount positive and covered.
 */
export function payFromVault(
  ctx: Ctx,
  zuvoid: string | null,
  walletNumber: string,
  amountValue: unknown,
  channel: string,
  text: (amount: Kobo) => string,
  fee: Kobo = 0,
): DoubleResponse | null {
  const user = zuvoid === null ? undefined : ctx.state.users.get(zuvoid);
  if (!user) return refuse('User not found');
  const vault = ctx.state.vaults.get(walletNumber);
  if (!vault || vault.zuvoid !== user.zuvoid) return refuse('This vault does not belong to you');
  const amount = positiveAmount(amountValue);
  if (amount === null) return refuse('Invalid amount');
  return debit(ctx, vault, amount + fee, channel, text(amount));
}
