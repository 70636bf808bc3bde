/** One Server-Sent Event: its name ("message" unless the server named it) and its data text. */
export type StreamEvent = { event: string; data: string };

/** Reads SSE text in whatever chunks the network gives and hands out whole events. */
export class EventStreamParser {
  private buffer = '';
  private event = '';
  private data: string[] = [];

  constructor(private readonly onEvent: (event: StreamEvent) => void) {}

  push(chunk: string): void {
    this.buffer += chunk;
    let end = this.buffer.search(/\r\n|\r|\n/);
    while (end >= 0) {
      const line = this.buffer.slice(0, end);
      const breakLength = this.buffer.startsWith('\r\n', end) ? 2 : 1;
      // A lone "\r" at the very end may be the first half of "\r\n": wait for more.
      if (breakLength === 1 && this.buffer[end] === '\r' && end === this.buffer.length - 1) return;
      this.buffer = this.buffer.slice(end + breakLength);
      this.line(line);
      end = this.buffer.search(/\r\n|\r|\n/);
    }
  }

  private line(line: string): void {
    if (line === '') {
      if (this.data.length > 0) {
        this.onEvent({ event: this.event || 'message', data: this.data.join('\n') });
      }
      this.event = '';
      this.data = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') this.event = value;
    else if (field === 'data') this.data.push(value);
  }
}

/** The part of `fetch` a stream needs, so Node tests and the browser give the same thing. */
export type StreamFetch = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<{ status: number; body: ReadableStream<Uint8Array> | null }>;

export type EventStreamOptions = {
  /** Sent with each opening, beside the stream's own "accept". */
  headers?: Record<string, string>;
  onEvent: (event: StreamEvent) => void;
  /** The server refused the stream (a 4xx status); it is not opened again. */
  onRefused?: (status: number) => void;
  fetchImpl?: StreamFetch;
  /** The pause before opening the stream again after it dropped. */
  retryMs?: number;
};

export const STREAM_RETRY_MS = 2000;

const globalFetch: StreamFetch = (url, init) => fetch(url, init);

/**
 * Follows an event stream over a streamed fetch, opening it again after a drop, until the
 * returned stop function is called. A streamed fetch rather than EventSource, so the same code
 * runs in the browser and in Node.
 */
export function openEventStream(url: string, options: EventStreamOptions): () => void {
  const { onEvent, onRefused, fetchImpl = globalFetch, retryMs = STREAM_RETRY_MS } = options;
  let stopped = false;
  let controller: AbortController | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const connect = async (): Promise<void> => {
    retry = null;
    controller = new AbortController();
    try {
      const response = await fetchImpl(url, {
        headers: { ...options.headers, accept: 'text/event-stream' },
        signal: controller.signal,
      });
      if (response.status >= 400 && response.status < 500) {
        stopped = true;
        onRefused?.(response.status);
        return;
      }
      if (response.status >= 200 && response.status < 300 && response.body) {
        const parser = new EventStreamParser((event) => {
          if (!stopped) onEvent(event);
        });
        const reader = response.body.getReader();
        const decoder = new TextDecoder();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parser.push(decoder.decode(value, { stream: true }));
        }
      }
    } catch {
      // A dropped connection or the stop's abort: the check below decides.
    }
    if (!stopped) retry = setTimeout(() => void connect(), retryMs);
  };

  void connect();
  return () => {
    stopped = true;
    if (retry) clearTimeout(retry);
    controller?.abort();
  };
}
