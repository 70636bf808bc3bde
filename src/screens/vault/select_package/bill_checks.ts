import type { Package } from '@/models/package';
import type { ProductDetails } from '@/models/product_details';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { ApiError } from '@/providers/api/transport';
import type { VaultAPI } from '@/providers/api/vault_api';

export const VERIFY_FAILED = 'There was an issue verifiying your ID, crosscheck and try again';
export const BILLER_NOT_AVAILABLE = 'Payment for this biller is not available yet';
export const ELECTRICITY_NOT_AVAILABLE = 'Electricity payment is not available yet';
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
    return {
      message: error instanceof ApiError && error.isConnectionLost ? REQUEST_FAILED : VERIFY_FAILED,
    };
  }
}

/** The biller's packages: an empty list when refused; throws when the lookup fails outright. */
export function lookupPackages(api: VaultAPI, title: string, id: string): Promise<Package[]> {
  return title === 'Smile Subscription' ? api.smileLookup(id) : api.multiChoiceLookup(title);
}
