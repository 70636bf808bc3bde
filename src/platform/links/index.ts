import * as Linking from 'expo-linking';

import { http } from '@/providers/api/transport';

import { requestShortLink } from './link_service';
import type { LinksLayer } from './types';

// The same on the web: the service is reached over HTTP, and expo-linking reads the page's
// address as the opening link.
export const links: LinksLayer = {
  buildShortLink: (request) => requestShortLink(http, request),
  getInitialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
