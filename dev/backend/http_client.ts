import { request } from 'node:http';

export type HttpAnswer = {
  status: number;
  headers: Record<string, string>;
  text: string;
  /** The body as it came over the wire (still compressed, if it was). */
  bytes: Buffer;
};

export type HttpOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Gives up after this many milliseconds, as a client with a time-out does. */
  timeoutMs?: number;
};

/**
 * One plain HTTP request over `node:http`. Under jest-expo the global `fetch` is the app's
 * stand-in, not a working client, so the double's tests and control client use this.
 */
export function httpRequest(url: string, options: HttpOptions = {}): Promise<HttpAnswer> {
  return new Promise((resolveAnswer, reject) => {
    const req = request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, timeout: options.timeoutMs },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const headers: Record<string, string> = {};
          for (const [key, value] of Object.entries(res.headers)) {
            if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
          }
          const bytes = Buffer.concat(chunks);
          resolveAnswer({
            status: res.statusCode ?? 0,
            headers,
            text: bytes.toString('utf8'),
            bytes,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(options.body);
  });
}
