import type { Package } from '@/models/package';
import type { ProductDetails } from '@/models/product_details';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { ApiError } from '@/providers/api/transport';
import { LookupRefused, type VaultAPI } from '@/providers/api/vault_api';

export const VERIFY_FAILED = 'There was an issue verifiying your ID, crosscheck and try again';
export const BILLER_NOT_AVAILABLE = 'Payment for this biller is not available yet';
export const REQUEST_FAILED = 'There was an error, please try again';

/** The channel a biller's card or account is validated on; none for the other billers. */
export function validationChannel(title: string): 'DSTV' | 'GOTV' | undefined {
  if (title === 'DSTV') return 'DSTV';
  if (title === 'GoTV') return 'GOTV';
  return undefined;
}

/** Whether the biller's customers are validated and paid here at all. */
export function isPayableBiller(title: string): boolean {
  return title === 'Smile Subscription' || validationChannel(title) !== undefined;
}

/** The outcome of validating an account ID, with the message to show when it is not valid. */
export type Validation = { details: ProductDetails } | { message: string };

// A refused card comes back as an empty record, so only a named customer with a product counts.
function isUsable(details: ProductDetails | null | undefined): details is ProductDetails {
  return !!details?.customerName && !!details.productCode;
}

const failureText = (error: unknown) =>
  error instanceof ApiError && error.isConnectionLost ? REQUEST_FAILED : VERIFY_FAILED;

/** Validates the account ID with the biller's own check. */
export async function validateAccount(
  api: VaultAPI,
  title: string,
  id: string,
): Promise<Validation> {
  if (!isPayableBiller(title)) return { message: BILLER_NOT_AVAILABLE };
  try {
    const channel = validationChannel(title);
    const details = channel
      ? await api.multichoiceValidate(channel, id)
      : await api.smileValidate(id);
    return isUsable(details) ? { details } : { message: VERIFY_FAILED };
  } catch (error) {
    consoleLine('bill validation error: ', describeError(error));
    return { message: failureText(error) };
  }
}

/** What the meter lookup is asked with; the account type goes in lower case. */
export type MeterQuery = {
  meterNo: string;
  accountType: 'prepaid' | 'postpaid';
  vaultNumber: string;
  amount: string;
  shortName: string;
};

/** Looks the meter up; a refusal is told with the backend's own text. */
export async function lookupMeter(api: VaultAPI, query: MeterQuery): Promise<Validation> {
  try {
    const { meterNo, accountType, vaultNumber, amount, shortName } = query;
    const details = await api.lookupPower(meterNo, accountType, vaultNumber, amount, shortName);
    return isUsable(details) ? { details } : { message: VERIFY_FAILED };
  } catch (error) {
    consoleLine('meter lookup error: ', describeError(error));
    if (error instanceof LookupRefused && error.errorMessage)
      return { message: error.errorMessage };
    return { message: failureText(error) };
  }
}

/** The biller's packages: an empty list when refused; throws when the lookup fails outright. */
export function lookupPackages(api: VaultAPI, title: string, id: string): Promise<Package[]> {
  return title === 'Smile Subscription' ? api.smileLookup(id) : api.multiChoiceLookup(title);
}
