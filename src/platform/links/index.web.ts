import * as Linking from 'expo-linking';

import { config } from '@/config';
import { http } from '@/providers/api/transport';

import { requestShortLink } from './link_service';
import type { LinksLayer } from './types';

/** The payment link a page address stands for: the link pages hand the web app their query. */
export function linkOfPageAddress(url: string | null): string | null {
  if (!url) return null;
  const { search } = new URL(url);
  return search ? `${config.linkPrefix}${search}` : null;
}

export const links: LinksLayer = {
  buildShortLink: (request) => requestShortLink(http, request),
  getInitialLink: async () => linkOfPageAddress(await Linking.getInitialURL()),
  // A browser page opens no further links while it runs.
  onLink: () => () => {},
};
