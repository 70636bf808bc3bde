/** A device's push stream from the double, read over `node:http`, for Jest and browser tests. */
import { request } from 'node:http';

import type { PushData } from './push';

export type PushListener = {
  /** Every data message received so far, oldest first. */
  received: PushData[];
  /** The next message not taken yet; fails after `ms` without one rather than hang. */
  next: (ms?: number) => Promise<PushData>;
  close: () => void;
};

const DEFAULT_WAIT_MS = 5_000;

/** The data of each complete event in `buffer`, and what is left of it. */
function takeEvents(buffer: string): { data: PushData[]; rest: string } {
  const events = buffer.split('\n\n');
  const rest = events.pop() ?? '';
  const data = events.flatMap((event) =>
    event
      .split('\n')
      .filter((line) => line.startsWith('data: '))
      .map((line) => (JSON.parse(line.slice('data: '.length)) as { data: PushData }).data),
  );
  return { data, rest };
}

/** Opens the stream of `token` at the double's push root; resolves once it is open. */
export function listenForPushes(baseUrl: string, token: string): Promise<PushListener> {
  return new Promise((resolveListener, reject) => {
    const received: PushData[] = [];
    let taken = 0;
    let waiting: (() => void) | null = null;
    const req = request(`${baseUrl}/push/stream`, { headers: { 'x-push-token': token } }, (res) => {
      if (res.statusCode !== 200) {
        reject(new Error(`push stream: HTTP ${res.statusCode}`));
        res.resume();
        return;
      }
      let buffer = '';
      // Closing the stream aborts the response; that error is the close itself.
      res.on('error', () => {});
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        const { data, rest } = takeEvents(buffer + chunk);
        buffer = rest;
        received.push(...data);
        if (data.length > 0) waiting?.();
      });
      const next = async (ms = DEFAULT_WAIT_MS): Promise<PushData> => {
        while (taken >= received.length) {
          await new Promise<void>((resolveWait, rejectWait) => {
            const timer = setTimeout(() => rejectWait(new Error('no push came')), ms);
            waiting = () => {
              clearTimeout(timer);
              waiting = null;
              resolveWait();
            };
          });
        }
        taken += 1;
        return received[taken - 1];
      };
      resolveListener({ received, next, close: () => req.destroy() });
    });
    req.on('error', (error) => {
      // Closing the stream ends the request with an error of its own; that one is expected.
      if (!req.destroyed) reject(error);
    });
    req.end();
  });
}
