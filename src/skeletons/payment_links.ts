import { pageSlots } from '@/components/page_slots';
import { config } from '@/config';
import { Navigation } from '@/ingredients/navigation';
import { readAmount } from '@/models/money';
import { links as deviceLinks } from '@/platform/links';
import type { LinksLayer } from '@/platform/links/types';
import { consoleLine } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The beneficiary a payment link names: vault number, user identifier and amount text. */
export type PaymentLink = { vault: string; zuvoid: string; amount: string };

const VAULT_NUMBER = /^\d{10}$/;

function queryOf(query: string): Map<string, string> | null {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const [rawKey, rawValue] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      // The first value of a key counts, as a browser reads it.
      if (!values.has(key)) values.set(key, decodeURIComponent(rawValue.replace(/\+/g, ' ')));
    } catch {
      return null;
    }
  }
  return values;
}

function isUnderPrefix(base: string, prefix: string): boolean {
  const root = prefix.replace(/\/+$/, '');
  const path = base.replace(/\/+$/, '');
  return root !== '' && (path === root || path.startsWith(`${root}/`));
}

/**
 * The payment link's beneficiary, or null when the link is not one of ours: it must sit
 * under the link prefix and carry a 10-digit vault and an identifier. The receive card's link
 * names no amount (the payer types it: the empty text here); one that names an amount must
 * name one the amount reader takes, and gives it grouped as the field shows it.
 */
export function readPaymentLink(
  link: string,
  prefix: string = config.linkPrefix,
): PaymentLink | null {
  const [withoutFragment] = link.split('#');
  const at = withoutFragment.indexOf('?');
  if (at < 0 || !isUnderPrefix(withoutFragment.slice(0, at), prefix)) return null;
  const query = queryOf(withoutFragment.slice(at + 1));
  const vault = query?.get('vault')?.trim();
  const zuvoid = query?.get('zuvoid')?.trim();
  const amount = query?.get('amount')?.trim();
  if (!vault || !zuvoid || !VAULT_NUMBER.test(vault)) return null;
  if (!amount) return { vault, zuvoid, amount: '' };
  const reading = readAmount(amount);
  if (reading.kind !== 'amount') return null;
  return { vault, zuvoid, amount: reading.text };
}

/** Opens the send-to-user screen for a payment link; anything else opens nothing. */
export function handleDynamicLink(link: string, ctx: AppContext): void {
  const payment = readPaymentLink(link);
  if (!payment) {
    consoleLine('payment link: not a payment link, ignored');
    return;
  }
  consoleLine('payment link: opening the transfer');
  void Navigation.push(pageSlots.toZuvoUser.render(payment), ctx);
}

/**
 * The payment links of one app run, owned by the root's registry: one reading of the opening
 * link and one subscription for the whole run; every shell built later (each stack reset
 * builds one) only says that it is there. Links open on the newest shell's context.
 */
export class PaymentLinks extends ChangeNotifier {
  private isListening = false;
  private unsubscribe: (() => void) | undefined;
  private readonly shells: { ctx: AppContext }[] = [];

  constructor(private readonly layer: LinksLayer = deviceLinks) {
    super();
  }

  /**
   * Called by each shell as it starts: the first call reads the link that opened the app and
   * subscribes to the links opened later. Returns the step the shell runs as it closes.
   */
  attach(ctx: AppContext): () => void {
    const shell = { ctx };
    this.shells.push(shell);
    if (!this.isListening) {
      this.isListening = true;
      void this.layer.getInitialLink().then(
        (link) => {
          const newest = this.shells.at(-1);
          if (link && newest) handleDynamicLink(link, newest.ctx);
        },
        (error: unknown) => consoleLine('payment link error: ', String(error)),
      );
      this.unsubscribe = this.layer.onLink((link) => {
        const newest = this.shells.at(-1);
        // Without a shell nobody is signed in to send money.
        if (!newest) consoleLine('payment link: no signed-in page, ignored');
        else handleDynamicLink(link, newest.ctx);
      });
    }
    return () => {
      const index = this.shells.indexOf(shell);
      if (index >= 0) this.shells.splice(index, 1);
    };
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.shells.length = 0;
    super.dispose();
  }
}

/** The shell's start of the payment links, through the root's holder. */
export function initDynamicLinks(ctx: AppContext): () => void {
  return ctx.registry.get(PaymentLinks).attach(ctx);
}
