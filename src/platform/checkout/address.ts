import { config } from '@/config';

import type { CheckoutResult, CheckoutSettings } from './types';

/** The hosted checkout page, under the gateway's root. */
export const CHECKOUT_PAGE_PATH = '/hosted/pay';

/** What the checkout gives when it closes without reaching the redirect address. */
export const CLOSED_CHECKOUT: CheckoutResult = { status: 'cancelled', success: false };

/** The message the double's checkout page posts to the frame's parent on the web. */
export const CHECKOUT_MESSAGE_TYPE = 'zuvo.checkout';

const encode = (value: string) => encodeURIComponent(value);

/** The hosted page's address with the top-up's settings in its query. */
export function checkoutAddress(
  settings: CheckoutSettings,
  root: string = config.gatewayRoot,
): string {
  const query: [string, string][] = [
    ['public_key', settings.publicKey],
    ['tx_ref', settings.txRef],
    ['amount', settings.amount],
    ['currency', settings.currency],
    ['payment_options', settings.paymentOptions],
    ['redirect_url', settings.redirectUrl],
    ['customer[email]', settings.customerEmail],
    ['customer[name]', settings.customerName],
    ['customer[phone_number]', settings.customerPhone],
    ['customizations[title]', settings.title],
  ];
  return `${root}${CHECKOUT_PAGE_PATH}?${query.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&')}`;
}

const withoutQuery = (url: string) => url.split(/[?#]/)[0].replace(/\/+$/, '');

// React Native's URL has no working search parameters, so the query is read by hand.
function queryOf(url: string): Record<string, string> {
  const query = url.split('#')[0].split('?')[1] ?? '';
  const values: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const [key, value = ''] = pair.split('=');
    try {
      values[decodeURIComponent(key.replace(/\+/g, ' '))] = decodeURIComponent(
        value.replace(/\+/g, ' '),
      );
    } catch {
      // A malformed escape leaves that one pair out.
    }
  }
  return values;
}

function resultOf(status: string, transactionId?: string, txRef?: string): CheckoutResult {
  return { status, success: status === 'successful', transactionId, txRef };
}

/** The result an address carries when it is the redirect address; undefined for any other. */
export function resultFromRedirect(url: string, redirectUrl: string): CheckoutResult | undefined {
  if (withoutQuery(url) !== withoutQuery(redirectUrl)) return undefined;
  const query = queryOf(url);
  return resultOf(query.status ?? '', query.transaction_id, query.tx_ref);
}

const textOrUndefined = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The result the web frame's page posted; undefined for any other message. */
export function resultFromMessage(data: unknown): CheckoutResult | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const message = data as Record<string, unknown>;
  if (message.type !== CHECKOUT_MESSAGE_TYPE || typeof message.status !== 'string')
    return undefined;
  return resultOf(
    message.status,
    textOrUndefined(message.transaction_id),
    textOrUndefined(message.tx_ref),
  );
}
