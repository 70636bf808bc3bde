/*
 * Registers the paths through which a user lists, creates and looks up vaults, asks for funds,
 * sends money to another vault or a bank, and reads the fees. The handlers share `ctx.state`,
 * where a vault is found by its number, and answer with `ok` or `refuse`. A transfer first checks
 * the user, then the vaults or bank, then the amount, and calls `debit` last, so a request refused
 * by those checks has moved no money. Amounts are held as Kobo inside the handlers and become text
 * on the way out.
 */
import { freshAccountNumber } from './accounts';
import type { Ctx } from './context';
import { ok, refuse } from './envelope';
import type { Api } from './fields';
import { credit, debit, ngn, positiveAmount, addNotice } from './ledger';
import { formatNaira, naira, type Kobo } from './money';
import { catalogue } from './seed';
import { fullName, nextId, userByPhone, vaultsOf } from './state';

/** A flat fee between vaults. */
export function w2wFee(): Kobo {
  // Given in naira and converted, so the result can be added straight to a Kobo amount.
  return naira(10);
}

/** The usual tiers for a transfer to a bank. */
export function w2bFee(amount: Kobo): Kobo {
  // The bounds are inclusive and tested in rising order: exactly 5,000 naira costs 10.75, anything
  // above that up to 50,000 costs 26.88, and 50,001 costs 53.75.
  if (amount <= naira(5000)) return naira(10.75);
  if (amount <= naira(50000)) return naira(26.88);
  return naira(53.75);
}

/**
 * The second argument of each `api.post` lists the body fields by kind; a 'text?' field can reach
 * its handler as null.
 */
export function vaultPaths(api: Api, ctx: Ctx): void {
  // A null id and an unknown id both come out as undefined, so one check in each handler covers
  // both.
  const userOf = (zuvoid: string | null) =>
    zuvoid === null ? undefined : ctx.state.users.get(zuvoid);

  api.post('/user-wallet-details', { zuvoid: 'text?' }, ({ zuvoid }) => {
    const user = userOf(zuvoid);
    if (!user) return refuse('User not found');
    return ok({
      message: vaultsOf(ctx.state, user.zuvoid).map((vault) => ({
        walletname: vault.name,
        walletnumber: vault.walletNumber,
        actualBalance: formatNaira(vault.balance),
      })),
    });
  });

  api.post(
    '/create-new-wallet',
    { zuvoid: 'text?', wallet_name: 'text' },
    ({ zuvoid, wallet_name }) => {
      const user = userOf(zuvoid);
      if (!user) return refuse('User not found');
      // Trimmed before the check, so a name made of spaces is refused and the stored name has no
      // outer spaces.
      const name = wallet_name.trim();
      if (!name) return refuse('Please give the vault a name');
      const walletNumber = freshAccountNumber(ctx.state, '3');
      // The number is both the map key and a field of the vault. The other paths find a vault by
      // the key and then report the field, so the two must agree.
      ctx.state.vaults.set(walletNumber, { walletNumber, zuvoid: user.zuvoid, name, balance: 0 });
      return ok({ message: 'Wallet created successfully', walletnumber: walletNumber });
    },
  );

  api.post('/wallet-lookup', { wallet_number: 'text' }, ({ wallet_number }) => {
    const vault = ctx.state.vaults.get(wallet_number.trim());
    if (!vault) return refuse('Vault not found');
    // `accountName` is the name of the vault here, not the full name of its owner.
    return ok({ accountName: vault.name, zuvoid: vault.zuvoid });
  });

  api.post('/response-details', { phone: 'text' }, ({ phone }) => {
    const user = userByPhone(ctx.state, phone);
    // The first vault in the list counts as the main one. An unknown phone number and a user
    // without a vault end in the same refusal below.
    const main = user && vaultsOf(ctx.state, user.zuvoid)[0];
    if (!user || !main) return refuse('No user has this phone number', { zuvoid: null });
    return ok({ zuvoid: user.zuvoid, wallet_number: main.walletNumber });
  });

  // "to_wallet" receives (the asker's own vault), "from_wallet" is asked to pay.
  api.post(
    '/request-fund',
    { zuvoid: 'text?', to_wallet: 'text', from_wallet: 'text', amount: 'number' },
    ({ zuvoid, to_wallet, from_wallet, amount }) => {
      const user = userOf(zuvoid);
      if (!user) return refuse('User not found');
      const to = ctx.state.vaults.get(to_wallet);
      const from = ctx.state.vaults.get(from_wallet);
      // The receiving vault must be the asker's own; the paying one need only exist and be a
      // different vault.
      if (!to || to.zuvoid !== user.zuvoid) return refuse('This vault does not belong to you');
      if (!from) return refuse('Vault not found');
      if (from.walletNumber === to.walletNumber)
        return refuse('You cannot request from the same vault');
      const kobo = positiveAmount(amount);
      if (kobo === null) return refuse('Invalid amount');
      // This records the request and moves no money; both balances stay as they are.
      ctx.state.fundRequests.push({
        id: nextId(ctx.state, 'FR'),
        by: user.zuvoid,
        fromWallet: from.walletNumber,
        toWallet: to.walletNumber,
        amount: kobo,
      });
      // The notice goes to the owner of the paying vault, who has to act on it, not to the asker.
      addNotice(
        ctx,
        from.zuvoid,
        'transaction',
        'Fund Request',
        'Fund Request',
        `${fullName(user)} asks you for ${ngn(kobo)} into vault ${to.walletNumber}`,
      );
      return ok({ message: 'Fund Request sent' });
    },
  );

  api.post(
    '/wallet-2-wallet',
    {
      zuvoid: 'text?',
      from_wallet: 'text',
      to_wallet: 'text',
      amount: 'text',
      description: 'text',
    },
    ({ zuvoid, from_wallet, to_wallet, amount, description }, _req, res) => {
      const user = userOf(zuvoid);
      if (!user) return refuse('User not found');
      const from = ctx.state.vaults.get(from_wallet);
      const to = ctx.state.vaults.get(to_wallet);
      // A missing vault and somebody else's vault get the same answer. The beneficiary's vault,
      // checked next, may belong to anyone.
      if (!from || from.zuvoid !== user.zuvoid) return refuse('This vault does not belong to you');
      if (!to) return refuse('Beneficiary vault not found');
      if (from.walletNumber === to.walletNumber) return refuse('You cannot send to the same vault');
      const kobo = positiveAmount(amount);
      if (kobo === null) return refuse('Invalid amount');
      // "rent" becomes ": rent" and a blank description becomes nothing, so both messages below
      // read well either way.
      const note = description.trim() ? `: ${description.trim()}` : '';
      // Amount and fee leave in one debit: to send 1,500 naira the sender pays 1,510, and the
      // beneficiary is credited 1,500.
      const refused = debit(
        ctx,
        from,
        kobo + w2wFee(),
        'Vault Transfer',
        `You sent ${ngn(kobo)} to ${to.name} (${to.walletNumber})${note}; fee ${ngn(w2wFee())}`,
      );
      // This return has to stand before `credit`; without it the beneficiary would receive money
      // that never left the sender's vault.
      if (refused) return refused;
      credit(
        ctx,
        res,
        to,
        kobo,
        'Vault Transfer',
        `${fullName(user)} sent you ${ngn(kobo)}${note}`,
      );
      return ok({ message: 'Transfer successful' });
    },
  );

  api.post(
    '/wallet-2-bank',
    {
      zuvoid: 'text?',
      account_number: 'text',
      beneficiary_name: 'text',
      from_wallet: 'text',
      amount: 'text',
      bank_code: 'text',
      description: 'text',
    },
    ({ zuvoid, account_number, beneficiary_name, from_wallet, amount, bank_code }) => {
      const user = userOf(zuvoid);
      if (!user) return refuse('User not found');
      const from = ctx.state.vaults.get(from_wallet);
      if (!from || from.zuvoid !== user.zuvoid) return refuse('This vault does not belong to you');
      const bank = catalogue.banks.find((entry) => entry.bankCode === bank_code);
      // The bank must be in the catalogue, and the account number must be exactly ten digits with
      // no spaces.
      if (!bank || !/^\d{10}$/.test(account_number)) return refuse('Invalid bank account');
      const kobo = positiveAmount(amount);
      if (kobo === null) return refuse('Invalid amount');
      // Worked out once, so the sum taken and the fee named in the message agree: 6,000 naira
      // falls in the middle tier, and 6,026.88 is debited.
      const fee = w2bFee(kobo);
      const refused = debit(
        ctx,
        from,
        kobo + fee,
        'Bank Transfer',
        `You sent ${ngn(kobo)} to ${beneficiary_name} (${bank.bankName} ${account_number}); fee ${ngn(fee)}`,
      );
      // The receiver is outside the vaults, so no `credit` follows; either the refusal from
      // `debit` or the success message is the whole answer.
      return refused ?? ok({ message: 'Transfer successful' });
    },
  );

  // Registers `/get-charges-w2w` and `/get-charges-w2b`. Both refuse an invalid amount, although
  // the flat fee does not depend on it.
  for (const kind of ['w2w', 'w2b'] as const) {
    api.post(`/get-charges-${kind}`, { amount: 'text' }, ({ amount }) => {
      const kobo = positiveAmount(amount);
      if (kobo === null) return refuse('Invalid amount');
      return ok({ total_charges: formatNaira(kind === 'w2w' ? w2wFee() : w2bFee(kobo)) });
    });
  }

  api.get('/bank-list', () => ok({ message: catalogue.banks }));

  api.post(
    '/account-details-lookup',
    { account_number: 'text', account_type: 'text', bank_code: 'text' },
    ({ account_number, bank_code }) => {
      const account = catalogue.bankAccounts.find(
        (entry) => entry.accountNumber === account_number && entry.bankCode === bank_code,
      );
      // A vault's own account number is held at the bank of the transfer proxy.
      const holder =
        bank_code === '076'
          ? [...ctx.state.users.values()].find((user) => user.nuban === account_number)
          : undefined;
      // A catalogue entry wins over a user's own account. With neither, the name stays undefined
      // and the lookup is refused.
      const accountName = account?.accountName ?? (holder && fullName(holder));
      if (!accountName) return refuse('We could not verify this account');
      return ok({ accountName, accountNumber: account_number });
    },
  );
}
