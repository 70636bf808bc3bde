import { config } from '@/config';
import { links as deviceLinks } from '@/platform/links';
import type { LinksLayer } from '@/platform/links/types';

/** The payment link's long form: the prefix and the three query values, each encoded. */
export function paymentLongLink(
  prefix: string,
  vault: string,
  zuvoid: string,
  amount: string,
): string {
  const query = [
    ['vault', vault],
    ['zuvoid', zuvoid],
    ['amount', amount],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${prefix}?${query}`;
}

export class AppUtils {
  /** The link service; tests put a fake in its place. */
  static links: LinksLayer = deviceLinks;

  /** The shareable payment link `PaymentRequestLink`, shortened by the link service. */
  static buildDynamicLink(vault: string, zuvoid: string, amount: string): Promise<string> {
    return AppUtils.links.buildShortLink({
      longLink: paymentLongLink(config.linkPrefix, vault, zuvoid, amount),
      domainUriPrefix: config.linkPrefix,
      androidPackageName: config.androidPackage,
      androidMinVersion: 0,
      iosBundleId: config.iosBundleId,
      preview: {
        title: 'Zuvo Super App',
        description: 'Welcome to Zuvo',
        imageUrl: config.linkPreviewImageUrl,
      },
    });
  }
}
