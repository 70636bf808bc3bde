/*
 * Trades a long payment link for a short one: a single POST carries the link, the app identifiers
 * and the social preview, and the shortLink of the answer comes back as a plain string.
 */
import { config } from '@/config';
import { ApiError, type Transport } from '@/providers/api/transport';

import type { ShortLinkRequest } from './types';

type ShortLinkAnswer = { shortLink?: unknown };

/** The link service's REST call: POST {linkServiceRoot}/v1/shortLinks. */
export async function requestShortLink(
  transport: Transport,
  request: ShortLinkRequest,
  root = config.linkServiceRoot,
): Promise<string> {
  const url = `${root}/v1/shortLinks`;
  const answer = await transport.post<ShortLinkAnswer>(url, {
    dynamicLinkInfo: {
      domainUriPrefix: request.domainUriPrefix,
      link: request.longLink,
      androidInfo: {
        androidPackageName: request.androidPackageName,
        androidMinPackageVersionCode: String(request.androidMinVersion),
      },
      iosInfo: { iosBundleId: request.iosBundleId },
      socialMetaTagInfo: {
        socialTitle: request.preview.title,
        socialDescription: request.preview.description,
        socialImageLink: request.preview.imageUrl,
      },
    },
    suffix: { option: 'SHORT' },
  });
  // The answer's type is not checked at run time, so the field is tested here: a missing,
  // non-string or empty shortLink fails as a 'decode' ApiError, and the caller never gets an empty
  // link.
  if (typeof answer.shortLink !== 'string' || answer.shortLink === '') {
    throw new ApiError('decode', url);
  }
  return answer.shortLink;
}
