import type { Ctx } from './context';
import { ok, refuse } from './envelope';
import type { Api } from './fields';
import { ngn, payFromVault } from './ledger';
import { catalogue } from './seed';

/** "9 Mobile", "GLO", "Airtel" and "MTN" as the catalogue keys them. */
function networkKey(channel: string): string {
  return channel.toLowerCase().replace(/\s+/g, '');
}

function dataPlans(channel: string) {
  return (catalogue.dataPlans[networkKey(channel)] ?? []).map(
    ([value, duration, code, amount]) => ({
      value,
      duration,
      service_name: `${channel} Data`,
      productCode: `${networkKey(channel).toUpperCase()}-DATA`,
      code,
      description: `${value} valid for ${duration}`,
      type: 'data',
      amount,
    }),
  );
}

function findPlan(code: string) {
  return Object.keys(catalogue.dataPlans)
    .flatMap((network) => dataPlans(network))
    .find((plan) => plan.code === code);
}

export function billPaths(api: Api, ctx: Ctx): void {
  api.post(
    '/airtime',
    {
      zuvoid: 'text?',
      phone_number: 'text',
      channel: 'text',
      wallet_number: 'text',
      amount: 'text',
    },
    ({ zuvoid, phone_number, channel, wallet_number, amount }) => {
      if (!catalogue.dataPlans[networkKey(channel)]) return refuse('Unknown network');
      const refused = payFromVault(ctx, zuvoid, wallet_number, amount, 'Airtime', (kobo) => {
        return `${channel} airtime of ${ngn(kobo)} for ${phone_number}`;
      });
      return refused ?? ok({ message: 'Airtime purchase successful' });
    },
  );

  api.post('/lookup-data', { channel: 'text' }, ({ channel }) => {
    const plans = dataPlans(channel);
    return plans.length > 0 ? ok({ message: plans }) : refuse('No data plans for this network');
  });

  // The app sends the local eleven-digit form: "0" and the ten subscriber digits.
  api.post(
    '/data-purchase',
    {
      zuvoid: 'text?',
      phone_number: 'text',
      productCode: 'text',
      wallet_number: 'text',
      code: 'text',
      service: 'text',
    },
    ({ zuvoid, phone_number, wallet_number, code }) => {
      if (!/^0\d{10}$/.test(phone_number)) return refuse('Invalid phone number');
      const plan = findPlan(code);
      if (!plan) return refuse('Unknown data plan');
      const refused = payFromVault(ctx, zuvoid, wallet_number, plan.amount, 'Data', () => {
        return `${plan.description} for ${phone_number}`;
      });
      return refused ?? ok({ message: 'Data purchase successful' });
    },
  );

  api.post('/lookup-multichoice', { channel: 'text' }, ({ channel }) => {
    const packages = catalogue.tvPackages[channel.toLowerCase()];
    return packages ? ok({ message: packages }) : refuse('Unknown channel');
  });

  api.post(
    '/validate-multichoice',
    { channel: 'text', smartCardCode: 'text' },
    ({ channel, smartCardCode }) => {
      const card = catalogue.smartCards.find(
        (entry) => entry.channel === channel.toLowerCase() && entry.smartCardCode === smartCardCode,
      );
      if (!card) return refuse('Invalid smart card number');
      return ok({
        customer_name: card.customerName,
        customerNumber: card.smartCardCode,
        productCode: card.productCode,
      });
    },
  );

  api.post(
    '/purchase-multichoice',
    {
      zuvoid: 'text?',
      code: 'text',
      totalAmount: 'text',
      productCode: 'text',
      from_wallet: 'text',
    },
    ({ zuvoid, code, totalAmount, from_wallet }) => {
      const known = Object.values(catalogue.tvPackages)
        .flat()
        .find((entry) => entry.code === code);
      if (!known) return refuse('Unknown package');
      const refused = payFromVault(ctx, zuvoid, from_wallet, totalAmount, 'Cable TV', (kobo) => {
        return `${known.name} subscription of ${ngn(kobo)}`;
      });
      return refused ?? ok({ message: 'Subscription successful' });
    },
  );

  const smileAccount = (account: string) =>
    catalogue.smileAccounts.find((entry) => entry.account === account);

  api.post('/lookup-smile', { account: 'text' }, ({ account }) => {
    if (!smileAccount(account)) return refuse('Invalid Smile account');
    return ok({ message: catalogue.smilePackages });
  });

  api.post('/smile-validate', { account: 'text' }, ({ account }) => {
    const found = smileAccount(account);
    if (!found) return refuse('Invalid Smile account');
    return ok({
      data: {
        customer_name: found.customerName,
        customerNumber: found.account,
        productCode: found.productCode,
      },
    });
  });

  api.post(
    '/smile-subscribe',
    {
      zuvoid: 'text?',
      account: 'text',
      wallet_number: 'text',
      code: 'text',
      productCode: 'text',
      amount: 'text',
    },
    ({ zuvoid, account, wallet_number, code, amount }) => {
      const known = catalogue.smilePackages.find((entry) => entry.code === code);
      if (!smileAccount(account) || !known) return refuse('Invalid Smile account or package');
      const refused = payFromVault(ctx, zuvoid, wallet_number, amount, 'Internet', (kobo) => {
        return `${known.name} for ${account}, ${ngn(kobo)}`;
      });
      return refused ?? ok({ message: 'Subscription successful' });
    },
  );

  api.get('/disco-list', () => ok({ message: catalogue.discos }));

  // A lookup only: it names the meter's holder and takes no money.
  api.post(
    '/lookup-power',
    {
      zuvoid: 'text?',
      meterNo: 'text',
      short_name: 'text',
      accountType: 'text',
      amount: 'text',
      wallet_number: 'text',
    },
    ({ meterNo, short_name, accountType }) => {
      const meter = catalogue.meters.find(
        (entry) => entry.meterNo === meterNo && entry.shortName === short_name,
      );
      if (!meter) return refuse('Meter number could not be verified');
      return ok({
        data: {
          name: meter.name,
          accountNumber: meter.meterNo,
          productCode: `${short_name}-${accountType.toUpperCase()}`,
        },
      });
    },
  );
}
