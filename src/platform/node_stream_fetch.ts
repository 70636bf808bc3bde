import { request } from 'node:http';
import { Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';

export type NodeAnswer = {
  status: number;
  body: ReadableStream<Uint8Array>;
  text(): Promise<string>;
  json(): Promise<unknown>;
};

/**
 * A fetch over node:http for Node tests of the web layers against the double: the test
 * set-up puts React Native's own fetch in the global place, and that one cannot stream.
 */
export function nodeFetch(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  } = {},
): Promise<NodeAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const body = Readable.toWeb(res) as NodeReadableStream<Uint8Array>;
      const text = async () => {
        const reader = body.getReader();
        const decoder = new TextDecoder();
        let result = '';
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return result + decoder.decode();
          result += decoder.decode(value, { stream: true });
        }
      };
      resolve({
        status: res.statusCode ?? 0,
        body: body as unknown as ReadableStream<Uint8Array>,
        text,
        json: async () => JSON.parse(await text()) as unknown,
      });
    });
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}
