import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

// Pictures and sounds are compressed already; squeezing them again only costs time.
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.wav']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';

/** The encoding a browser's Accept-Encoding takes, brotli first; none when it refuses both. */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  const taken = new Set<string>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) taken.add(name);
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip') || taken.has('*')) return 'gzip';
  return null;
}

/**
 * The bundler names every file under `_expo/static/` and every asset by a hash of its content,
 * so a browser may keep them for good; `index.html` and the rest change in place and are
 * revalidated on each load.
 */
function cacheControl(root: string, file: string): string {
  const path = relative(root, file).split(sep).join('/');
  return path.startsWith('_expo/static/') || /\.[0-9a-f]{32}\.\w+$/.test(path)
    ? IMMUTABLE
    : REVALIDATE;
}

type Packed = { key: string; body: Buffer };

/** Compressed bodies, made once per file version: the bundle is megabytes and loads often. */
const packedCache = new Map<string, Packed>();

function packed(file: string, version: string, encoding: Encoding): Buffer {
  const cacheKey = `${encoding}:${file}`;
  const hit = packedCache.get(cacheKey);
  if (hit && hit.key === version) return hit.body;
  const raw = readFileSync(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: {
            // Quality 5 packs a bundle in a fraction of a second and still beats gzip.
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzipSync(raw, { level: 9 });
  packedCache.set(cacheKey, { key: version, body });
  return body;
}

/**
 * Serves the web export as a host would: compressed when the browser accepts it, hashed files
 * cached for good, the rest revalidated by their ETag. Unknown paths get the app's page, as a
 * single-page app wants.
 */
export function serveStatic(
  distDir: string,
  urlPath: string,
  headers: IncomingHttpHeaders,
  res: ServerResponse,
): boolean {
  const root = resolve(distDir);
  if (!existsSync(join(root, 'index.html'))) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const target = resolve(root, '.' + normalize(sep + decoded));
  // Never serve outside the export folder.
  if (target !== root && !target.startsWith(root + sep)) return false;
  const file = existsSync(target) && statSync(target).isFile() ? target : join(root, 'index.html');
  const stat = statSync(file);
  const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  const encoding = compressible.has(extname(file))
    ? chooseEncoding(headers['accept-encoding'])
    : null;
  const etag = `"${version}${encoding ? `-${encoding}` : ''}"`;
  const head: Record<string, string> = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': cacheControl(root, file),
    etag,
  };
  if (compressible.has(extname(file))) head.vary = 'Accept-Encoding';
  if (headers['if-none-match'] === etag) {
    res.writeHead(304, head);
    res.end();
    return true;
  }
  const body = encoding ? packed(file, version, encoding) : readFileSync(file);
  if (encoding) head['content-encoding'] = encoding;
  head['content-length'] = String(body.length);
  res.writeHead(200, head);
  res.end(body);
  return true;
}
