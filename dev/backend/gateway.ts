/*
 * Plays a card gateway on the double's routes: it shows a checkout form, records a charge when the
 * form is posted, sends the browser on with the outcome, and answers verifications. The same field
 * check runs when the form is shown and when it is posted, since the form carries the checkout
 * back in hidden inputs. The transactions, the id counter and the one-time failure flag live in
 * the closure of registerGateway. The HTTP paths and the returned handle share them, so a reset
 * through either clears both views.
 */
import { doubleKeys } from './dev_keys';
import type { DoubleRequest, DoubleResponse, Routes } from './server';

/** Where the card gateway sits by default: its versioned REST root and the redirect page. */
export const GATEWAY_ROOT = '/gateway/v3';
/**
 * Lies outside GATEWAY_ROOT, so registerGateway reserves it separately.
 */
export const GATEWAY_REDIRECT = '/gateway/redirect';

/** What the checkout page posts to the frame's parent, besides following the redirect. */
export const CHECKOUT_MESSAGE_TYPE = 'zuvo.checkout';

/**
 * There is no "cancelled" here, because a cancelled checkout is never stored as a transaction.
 */
export type ChargeStatus = 'successful' | 'failed';

export type GatewayTransaction = {
  id: number;
  /**
   * The merchant's reference and the key of the stored map, so one transaction is held per
   * reference.
   */
  txRef: string;
  /**
   * Built from the clock at the time of the charge; no lookup here uses it.
   */
  flwRef: string;
  /**
   * In whole currency units, not hundredths: 5000 is shown as NGN 5,000.00.
   */
  amount: number;
  currency: string;
  status: ChargeStatus;
  /**
   * Sent out unchanged in the verification, hence the key phone_number. Details that the checkout
   * lacks are empty texts.
   */
  customer: { name: string; email: string; phone_number: string };
  createdAt: string;
};

export type GatewayDouble = {
  /** The next card payment fails: the redirect says "failed" and so does the verification. */
  failNextCharge(): void;
  /**
   * Gives a new array in the order in which the references were first charged; its entries are the
   * stored objects themselves.
   */
  transactions(): GatewayTransaction[];
  /**
   * Drops the transactions, restarts the ids at 4001 and cancels a failure still waiting for its
   * charge.
   */
  reset(): void;
};

export type GatewayOptions = {
  root?: string;
  redirectPath?: string;
  controlRoot?: string;
  /**
   * The clock in milliseconds; a fixed one makes flwRef and createdAt predictable.
   */
  now?: () => number;
  log?: (line: string) => void;
};

const HTML = { 'content-type': 'text/html; charset=utf-8' };

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again. Quotes are
 * covered because the values also go into attributes: a"b becomes a&quot;b.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

// JSON inside a script element: "<" escaped, so no text can close the element.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * A relative address makes the URL constructor throw and counts as false; "javascript:alert(1)"
 * parses but fails the protocol test. resultPage relies on this check, as it parses the address
 * again without a catch.
 */
function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The title is escaped here but the body goes in as it is, so callers must escape each text they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:1.5em;color:#0e0e24;background:#f3f3f4}
.card{background:#fff;border-radius:12px;padding:1.5em;max-width:26em;margin:0 auto}
h1{font-size:1.2em;color:#211e8a;margin:0 0 .2em}
label{display:block;margin:.8em 0 .2em;font-size:.9em}
input{box-sizing:border-box;width:100%;padding:.6em;border:1px solid #d1d5db;border-radius:6px}
.row{display:flex;gap:.8em}
button{width:100%;padding:.8em;margin-top:1em;border:0;border-radius:6px;font-size:1em}
.pay{background:#f98611;color:#fff}.cancel{background:#fff;color:#211e8a;border:1px solid #211e8a}
</style>
</head>
<body>${body}</body>
</html>
`;
}

function errorPage(status: number, message: string): DoubleResponse {
  return {
    status,
    headers: HTML,
    text: page('Checkout error', `<div class="card"><h1>${escapeHtml(message)}</h1></div>`),
  };
}

const naira = (amount: number) =>
  `NGN ${amount.toLocaleString('en-NG', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Holds values that passed checkoutOf: a non-empty reference, a finite amount above zero, NGN, and
 * an absolute http or https address.
 */
type Checkout = {
  txRef: string;
  amount: number;
  currency: string;
  redirectUrl: string;
  title: string;
  customer: GatewayTransaction['customer'];
};

/** The checkout's fields, from the page's query or its form; a text naming the fault if bad. */
function checkoutOf(fields: URLSearchParams): Checkout | string {
  const txRef = fields.get('tx_ref') ?? '';
  // A missing or empty amount becomes 0 and a text such as "abc" becomes NaN; the range check
  // below refuses both.
  const amount = Number(fields.get('amount'));
  const currency = fields.get('currency') ?? '';
  const redirectUrl = fields.get('redirect_url') ?? '';
  // Checked first, so a wrong key is the fault named even if other fields are bad too.
  if (fields.get('public_key') !== doubleKeys.gatewayPublicKey) return 'public_key is not known';
  if (!txRef) return 'tx_ref is required';
  if (!Number.isFinite(amount) || amount <= 0) return 'amount must be a positive number';
  if (currency !== 'NGN') return 'currency must be NGN';
  if (!isWebAddress(redirectUrl)) return 'redirect_url must be a web address';
  // An empty title falls back to "Checkout" like a missing one, because of "||". Customer details
  // are optional and become empty texts.
  return {
    txRef,
    amount,
    currency,
    redirectUrl,
    title: fields.get('customizations[title]') || 'Checkout',
    customer: {
      name: fields.get('customer[name]') ?? '',
      email: fields.get('customer[email]') ?? '',
      phone_number: fields.get('customer[phone_number]') ?? '',
    },
  };
}

// The card fields carry no name, so no card number ever reaches the double.
function cardForm(action: string, checkout: Checkout): string {
  // The amount is written from the parsed number, so "5000.00" in the query goes back as "5000".
  const hidden = [
    // The pay step reads the same fields as the page, the public key among them.
    ['public_key', doubleKeys.gatewayPublicKey],
    ['tx_ref', checkout.txRef],
    ['amount', String(checkout.amount)],
    ['currency', checkout.currency],
    ['redirect_url', checkout.redirectUrl],
    ['customizations[title]', checkout.title],
    ['customer[name]', checkout.customer.name],
    ['customer[email]', checkout.customer.email],
    ['customer[phone_number]', checkout.customer.phone_number],
  ]
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('\n');
  // The button pressed adds its own action field, and the POST handler tells pay from cancel by
  // it. Pay stands first, which makes it the button that the Enter key triggers.
  return `<div class="card">
<h1>${escapeHtml(checkout.title)}</h1>
<p data-testid="gateway.amount">${escapeHtml(naira(checkout.amount))}</p>
<form method="post" action="${escapeHtml(action)}">
${hidden}
<label for="card">Card number</label>
<input id="card" data-testid="gateway.card_number" inputmode="numeric" autocomplete="off" placeholder="5531 8866 5214 2950">
<div class="row">
<div><label for="expiry">Expiry</label><input id="expiry" data-testid="gateway.expiry" placeholder="09/32"></div>
<div><label for="cvv">CVV</label><input id="cvv" data-testid="gateway.cvv" inputmode="numeric" placeholder="564"></div>
</div>
<button class="pay" type="submit" name="action" value="pay" data-testid="gateway.pay">Pay ${escapeHtml(naira(checkout.amount))}</button>
<button class="cancel" type="submit" name="action" value="cancel" data-testid="gateway.cancel">Cancel</button>
</form>
</div>`;
}

/**
 * The id is absent for a cancelled checkout, which has no transaction.
 */
type Outcome = { status: 'successful' | 'failed' | 'cancelled'; txRef: string; id?: number };

/** Hands the outcome to a parent frame (the web app) and follows the redirect (the phone). */
function resultPage(redirectUrl: string, outcome: Outcome): DoubleResponse {
  // Using set keeps other parameters of the redirect address and replaces those of the same name:
  // "?a=1&status=x" ends up with a=1 and one new status.
  const target = new URL(redirectUrl);
  target.searchParams.set('status', outcome.status);
  target.searchParams.set('tx_ref', outcome.txRef);
  if (outcome.id !== undefined) target.searchParams.set('transaction_id', String(outcome.id));
  // Carries the same values as the redirect, the id as a text too. Without an id the key is left
  // out, not sent as null.
  const message = {
    type: CHECKOUT_MESSAGE_TYPE,
    status: outcome.status,
    tx_ref: outcome.txRef,
    ...(outcome.id === undefined ? {} : { transaction_id: String(outcome.id) }),
  };
  // The message must go before the redirect, which unloads this page. In a top-level window the
  // parent is the window itself, so no message is sent.
  const script = `<script>
var message = ${scriptJson(message)};
if (window.parent !== window) window.parent.postMessage(message, '*');
window.location.replace(${scriptJson(target.toString())});
</script>`;
  return {
    headers: HTML,
    text: page('Payment', `<div class="card"><h1>Payment ${outcome.status}</h1></div>${script}`),
  };
}

/**
 * The JSON form shared by both verifications and the control list. The charged amount equals the
 * amount, as no fee is added.
 */
function transactionJson(t: GatewayTransaction) {
  return {
    id: t.id,
    tx_ref: t.txRef,
    flw_ref: t.flwRef,
    amount: t.amount,
    currency: t.currency,
    charged_amount: t.amount,
    status: t.status,
    payment_type: 'card',
    created_at: t.createdAt,
    customer: t.customer,
  };
}

/**
 * The card gateway: its hosted checkout page, the verification of a transaction by reference
 * or by id, and the redirect page. Only the double's own development keys open it.
 */
export function registerGateway(routes: Routes, options: GatewayOptions = {}): GatewayDouble {
  const root = options.root ?? GATEWAY_ROOT;
  const redirectPath = options.redirectPath ?? GATEWAY_REDIRECT;
  const controlRoot = options.controlRoot ?? '/__control/gateway';
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  // Reset puts a new map in this variable, so code must read byRef at the time of use and not keep
  // the old map.
  let byRef = new Map<string, GatewayTransaction>();
  let nextId = 4001;
  let failNext = false;

  const handle: GatewayDouble = {
    failNextCharge: () => {
      failNext = true;
    },
    transactions: () => [...byRef.values()],
    reset: () => {
      byRef = new Map();
      nextId = 4001;
      failNext = false;
    },
  };

  routes.reserve(root);
  routes.reserve(redirectPath);

  // checkoutOf gives a text for a bad field and an object otherwise, so the type test picks the
  // error page. The form posts back to this same path.
  routes.on('GET', `${root}/hosted/pay`, (req) => {
    const checkout = checkoutOf(req.query);
    if (typeof checkout === 'string') return errorPage(400, checkout);
    return { headers: HTML, text: page(checkout.title, cardForm(`${root}/hosted/pay`, checkout)) };
  });

  routes.on('POST', `${root}/hosted/pay`, (req) => {
    const form = new URLSearchParams(req.rawBody);
    // Checked again, as the posted fields come from the client and need not match the page that
    // was shown.
    const checkout = checkoutOf(form);
    if (typeof checkout === 'string') return errorPage(400, checkout);
    // Comes before the charge, so a cancelled checkout uses no id and leaves a requested failure
    // waiting for the next payment. A form with another action, or none, is charged.
    if (form.get('action') === 'cancel') {
      log(`gateway: checkout cancelled ${checkout.txRef}`);
      return resultPage(checkout.redirectUrl, { status: 'cancelled', txRef: checkout.txRef });
    }
    const status: ChargeStatus = failNext ? 'failed' : 'successful';
    // Cleared after being read, so one request to fail affects one charge.
    failNext = false;
    const transaction: GatewayTransaction = {
      id: nextId++,
      txRef: checkout.txRef,
      flwRef: `FLW-DOUBLE-${now()}`,
      amount: checkout.amount,
      currency: checkout.currency,
      status,
      customer: checkout.customer,
      createdAt: new Date(now()).toISOString(),
    };
    // A failed charge is stored as well, so it can be verified. A second charge with the same
    // reference takes the place of the first, whose id is then no longer found.
    byRef.set(transaction.txRef, transaction);
    log(`gateway: charge ${transaction.id} ${status}`);
    return resultPage(checkout.redirectUrl, {
      status,
      txRef: transaction.txRef,
      id: transaction.id,
    });
  });

  // Null means that the caller may go on. The whole header is compared, so the word Bearer, its
  // case and the single space count.
  const unauthorized = (req: DoubleRequest): DoubleResponse | null =>
    req.headers.authorization === `Bearer ${doubleKeys.gatewaySecretKey}`
      ? null
      : { status: 401, json: { status: 'error', message: 'Authorization required', data: null } };

  // The outer "success" says that the lookup worked, not that the card was charged: a failed
  // charge gives status "success" with data.status "failed".
  const verified = (transaction: GatewayTransaction | undefined): DoubleResponse =>
    transaction
      ? {
          json: {
            status: 'success',
            message: 'Transaction fetched successfully',
            data: transactionJson(transaction),
          },
        }
      : {
          status: 400,
          json: { status: 'error', message: 'No transaction was found for this id', data: null },
        };

  // The prefix route below also covers this path but would answer 404, as its pattern wants
  // digits; this exact route has to be the one that takes it.
  routes.on('GET', `${root}/transactions/verify_by_reference`, (req) => {
    const refused = unauthorized(req);
    if (refused) return refused;
    return verified(byRef.get(req.query.get('tx_ref') ?? ''));
  });

  routes.onPrefix('GET', `${root}/transactions/`, (req) => {
    const match = new RegExp(`^${root}/transactions/(\\d+)/verify$`).exec(req.path);
    // The shape of the path is tested before the key, so an odd path gets 404 even without a key.
    if (!match) return { status: 404, json: { status: 'error', message: 'Not found', data: null } };
    const refused = unauthorized(req);
    if (refused) return refused;
    const id = Number(match[1]);
    // The map is keyed by reference, so a lookup by id has to go through the stored transactions.
    return verified([...byRef.values()].find((transaction) => transaction.id === id));
  });

  // The page is the same for each outcome; the status and reference stay in the address for
  // whoever watches it.
  routes.on('GET', redirectPath, () => ({
    headers: HTML,
    text: page('Payment', '<div class="card"><h1>You can close this page.</h1></div>'),
  }));

  // The control paths go through the handle, so a test gets the same effect over HTTP as by a
  // direct call.
  routes.on('POST', `${controlRoot}/fail-next-charge`, () => {
    handle.failNextCharge();
    return { json: { ok: true } };
  });
  routes.on('POST', `${controlRoot}/reset`, () => {
    handle.reset();
    return { json: { ok: true } };
  });
  routes.on('GET', `${controlRoot}/transactions`, () => ({
    json: handle.transactions().map(transactionJson),
  }));

  return handle;
}
