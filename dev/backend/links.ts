import type { Ctx } from './context';
import { parseJson } from './fields';
import type { DoubleRequest, DoubleResponse, Routes } from './server';
import { nextId } from './state';

type LinkRequest = {
  longDynamicLink?: unknown;
  dynamicLinkInfo?: { domainUriPrefix?: unknown; link?: unknown };
};

function badRequest(message: string): DoubleResponse {
  return { status: 400, json: { error: { code: 400, message, status: 'INVALID_ARGUMENT' } } };
}

/** The web app's own address with the link's query, so the shell reads "vault", "zuvoid", "amount". */
function appAddress(link: string): string {
  const url = new URL(link, 'http://127.0.0.1');
  return `/${url.search}`;
}

function redirect(location: string): DoubleResponse {
  return { status: 302, headers: { location }, text: '' };
}

/**
 * The link shortener: "POST <root>/v1/shortLinks" takes the long link (in "longDynamicLink"
 * or "dynamicLinkInfo.link") and answers "shortLink" and "previewLink". Opening a short link,
 * or the long link itself, leads to the web app with the link's query.
 */
export function linkPaths(routes: Routes, root: string, prefix: string, ctx: Ctx): void {
  routes.reserve(root);
  routes.reserve(prefix);

  routes.on('POST', `${root}/v1/shortLinks`, (req: DoubleRequest) => {
    const body = parseJson(req.rawBody) as LinkRequest | undefined;
    const info = body?.dynamicLinkInfo;
    const link = typeof body?.longDynamicLink === 'string' ? body.longDynamicLink : info?.link;
    if (typeof link !== 'string' || !URL.canParse(link)) {
      req.problems.push('no long link');
      return badRequest('A long link is needed');
    }
    const domain =
      typeof info?.domainUriPrefix === 'string' && URL.canParse(info.domainUriPrefix)
        ? info.domainUriPrefix.replace(/\/$/, '')
        : `http://${req.headers.host ?? '127.0.0.1'}${prefix}`;
    const code = nextId(ctx.state, 'p');
    ctx.state.links.set(code, link);
    return { json: { shortLink: `${domain}/${code}`, previewLink: `${domain}/${code}?d=1` } };
  });

  routes.on('GET', prefix, (req) => {
    const query = String(req.query);
    return redirect(query ? `/?${query}` : '/');
  });

  routes.onPrefix('GET', `${prefix}/`, (req) => {
    const link = ctx.state.links.get(decodeURIComponent(req.path.slice(prefix.length + 1)));
    if (!link) {
      return {
        status: 404,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        text: '<!doctype html><title>Link not found</title><p>This link does not exist.</p>',
      };
    }
    return redirect(appAddress(link));
  });
}
