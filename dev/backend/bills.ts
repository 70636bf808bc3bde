/*
 * Answers the app's bill requests: airtime, data, cable TV, Smile internet and electricity.
 * Lookups and validations read the seed catalogue and take no payment. Purchases check the request
 * against that catalogue first and then hand the vault, the amount and a description to
 * payFromVault, whose refusal, if there is one, becomes the answer. Each purchase makes its own
 * checks, so it does not depend on an earlier lookup.
 */
import type { Ctx } from './context';
import { ok, refuse } from './envelope';
import type { Api } from './fields';
import { ngn, payFromVault } from './ledger';
import { catalogue } from './seed';
import { nextId } from './state';

/** "9 Mobile", "GLO", "Airtel" and "MTN" as the catalogue keys them. */
function networkKey(channel: string): string {
  // "9 Mobile" becomes "9mobile", and "GLO" becomes "glo".
  return channel.toLowerCase().replace(/\s+/g, '');
}

/**
 * An unknown network gives an empty list, not an error. The service name keeps the caller's
 * spelling while the product code is normalised: "9 Mobile" gives "9 Mobile Data" and
 * "9MOBILE-DATA".
 */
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

/**
 * Searches all networks, since a purchase is looked up by its plan code alone. Should two plans
 * share a code, the first one found wins, so codes need to be unique across networks.
 */
function findPlan(code: string) {
  return Object.keys(catalogue.dataPlans)
    .flatMap((network) => dataPlans(network))
    .find((plan) => plan.code === code);
}

/**
 * Taken from the catalogue itself, so the type follows when the seed's fields change.
 */
type Meter = (typeof catalogue.meters)[number];

const METER_LENGTH = 11;

/** The meter of a company, checked as both electricity paths check it. */
function findMeter(
  meterNo: string,
  shortName: string,
  accountType: string,
): { meter: Meter } | { refused: string } {
  // The format is checked before the search, so a mistyped length gets its own message and not the
  // general one.
  if (!/^\d+$/.test(meterNo) || meterNo.length !== METER_LENGTH) {
    return { refused: `Meter number must be ${METER_LENGTH} digits` };
  }
  // Number and company must match together; a known number under another company's short name is
  // not verified.
  const meter = catalogue.meters.find(
    (entry) => entry.meterNo === meterNo && entry.shortName === shortName,
  );
  if (!meter) return { refused: 'Meter number could not be verified' };
  // Only the request's side is lowercased, so the catalogue has to hold account types in lower
  // case. The refusal names the meter's real type.
  if (meter.accountType !== accountType.toLowerCase()) {
    return { refused: `This is a ${meter.accountType} meter` };
  }
  return { meter };
}

/**
 * The lookup hands this code out and the purchase compares against it, so both must build it here.
 * A prepaid meter's code ends in "-PREPAID".
 */
const powerProductCode = (meter: Meter) => `${meter.shortName}-${meter.accountType.toUpperCase()}`;

/** Twenty digits in groups of four, fresh for every purchase. */
function meterToken(ctx: Ctx): string {
  // Sevens fill the front: an id of 42 gives 7777-7777-7777-7777-7742. The padding guarantees at
  // least twenty digits, so the match cannot be null.
  const digits = nextId(ctx.state, '').padStart(20, '7');
  return digits.match(/\d{4}/g)!.join('-');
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
      // Checked before the payment, so an unknown network never reaches the vault.
      if (!catalogue.dataPlans[networkKey(channel)]) return refuse('Unknown network');
      const refused = payFromVault(ctx, zuvoid, wallet_number, amount, 'Airtime', (kobo) => {
        return `${channel} airtime of ${ngn(kobo)} for ${phone_number}`;
      });
      // payFromVault gives back a refusal or nothing; with nothing, the success answer is sent.
      // The other purchases follow the same pattern.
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
      // The price comes from the catalogue's plan, as the request carries no amount; the
      // description needs no kobo figure for the same reason.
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
      // The card must belong to the channel asked for; the same number under another channel is
      // invalid.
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
      // The request names no channel, so the package is searched for by code through all channels'
      // lists.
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
      // Both the account and the package must be known before payment is tried; one refusal covers
      // either failure.
      if (!smileAccount(account) || !known) return refuse('Invalid Smile account or package');
      const refused = payFromVault(ctx, zuvoid, wallet_number, amount, 'Internet', (kobo) => {
        return `${known.name} for ${account}, ${ngn(kobo)}`;
      });
      return refused ?? ok({ message: 'Subscription successful' });
    },
  );

  api.get('/disco-list', () => ok({ message: catalogue.discos }));

  // Shared by the lookup and the purchase, which adds productCode, so both take the same
  // description of a meter.
  const powerFields = {
    zuvoid: 'text?',
    meterNo: 'text',
    short_name: 'text',
    accountType: 'text',
    amount: 'text',
    wallet_number: 'text',
  } as const;

  // A lookup only: it names the meter's holder and takes no money.
  api.post('/lookup-power', powerFields, ({ meterNo, short_name, accountType }) => {
    const found = findMeter(meterNo, short_name, accountType);
    if ('refused' in found) return refuse(found.refused);
    return ok({
      data: {
        name: found.meter.name,
        accountNumber: found.meter.meterNo,
        productCode: powerProductCode(found.meter),
      },
    });
  });

  // The purchase takes the amount once and, for a prepaid meter, answers its token.
  api.post(
    '/purchase-power',
    { ...powerFields, productCode: 'text' },
    ({ zuvoid, meterNo, short_name, accountType, amount, wallet_number, productCode }) => {
      // The meter is checked again with the lookup's own rules, so a purchase sent without a
      // lookup meets the same refusals.
      const found = findMeter(meterNo, short_name, accountType);
      if ('refused' in found) return refuse(found.refused);
      const { meter } = found;
      // The code has to fit this meter: one obtained for a prepaid meter is refused on a postpaid
      // one, before payment.
      if (productCode !== powerProductCode(meter)) return refuse('Unknown product code');
      const refused = payFromVault(ctx, zuvoid, wallet_number, amount, 'Electricity', (kobo) => {
        return `${meter.shortName} ${meter.accountType} electricity of ${ngn(kobo)} for ${meterNo}`;
      });
      // Returning here keeps a refused purchase from reaching meterToken, which would use up an
      // id.
      if (refused) return refused;
      // A postpaid meter settles a bill, so its answer carries no token.
      if (meter.accountType === 'postpaid') return ok({ message: 'Bill payment successful' });
      return ok({ message: 'Electricity purchase successful', token: meterToken(ctx) });
    },
  );
}
