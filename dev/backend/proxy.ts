import type { Ctx } from './context';
import { Api } from './fields';
import { credit, ngn } from './ledger';
import type { Routes } from './server';
import { nextId, vaultsOf } from './state';

/** The bank code under which the vaults' own account numbers are held. */
export const VAULT_BANK_CODE = '076';

/** The bank-transfer proxy: credits a vault through its personal account number. */
export function proxyPaths(routes: Routes, root: string, ctx: Ctx): void {
  const api = new Api(routes, root);
  api.post(
    '/api/banks/send_to_account',
    {
      amount: 'int',
      account_bank: 'text',
      account_number: 'text',
      narration: 'text',
      currency: 'text',
    },
    ({ amount, account_bank, account_number, narration, currency }, _req, res) => {
      const holder = [...ctx.state.users.values()].find((user) => user.nuban === account_number);
      const vault = holder && vaultsOf(ctx.state, holder.zuvoid)[0];
      const failed = (message: string) => ({
        json: { status: 'error', message, response: { status: 'failed', message } },
      });
      if (account_bank !== VAULT_BANK_CODE || !vault) return failed('Account not found');
      if (currency !== 'NGN' || amount <= 0) return failed('Invalid amount or currency');
      const kobo = amount * 100;
      credit(ctx, res, vault, kobo, 'Bank Transfer', `${narration}: ${ngn(kobo)}`);
      return {
        json: {
          status: 'success',
          message: 'Transfer Queued Successfully',
          response: {
            status: 'success',
            reference: nextId(ctx.state, 'TRF'),
            amount,
            account_number,
          },
        },
      };
    },
    // No "response" object: the app's credit fails with an error, as for a broken answer.
    () => ({ status: 400, json: { status: 'error', message: 'Invalid request' } }),
  );
}
