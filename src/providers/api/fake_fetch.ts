import type { FetchInit, FetchLike, FetchResponse, Transport } from './transport';

type Reply =
  { kind: 'body'; status: number; body: string } | { kind: 'network' } | { kind: 'hang' };

export type RecordedRequest = {
  url: string;
  path: string;
  method: string;
  contentType: string;
  bodyText?: string;
  /** The body decoded from JSON, when there is one. */
  body?: unknown;
};

/**
 * A backend for client tests. Each control adds an answer for a path (matched on the end of
 * the address); a path's answers are used in order and its last one repeats.
 */
export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private replies = new Map<string, Reply[]>();
  private held = new Map<string, Promise<void>>();

  answerJson(path: string, json: unknown, status = 200): this {
    return this.add(path, { kind: 'body', status, body: JSON.stringify(json) });
  }

  /** A status with a JSON body (an empty object unless given). */
  answerStatus(path: string, status: number, json: unknown = {}): this {
    return this.answerJson(path, json, status);
  }

  /** A raw text body, as a misbehaving backend may send. */
  answerText(path: string, text: string, status = 200): this {
    return this.add(path, { kind: 'body', status, body: text });
  }

  answerHtml(path: string, status = 502): this {
    return this.answerText(path, '<html><body><h1>Bad Gateway</h1></body></html>', status);
  }

  answerEmpty(path: string, status = 200): this {
    return this.answerText(path, '', status);
  }

  failNetwork(path: string): this {
    return this.add(path, { kind: 'network' });
  }

  /** Never answers; only the caller's abort (the time-out) ends it. */
  hang(path: string): this {
    return this.add(path, { kind: 'hang' });
  }

  /** Holds the next request to a path until the returned step lets its answer go. */
  holdNext(path: string): () => void {
    let release = () => {};
    this.held.set(path, new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }

  reset(): void {
    this.requests.length = 0;
    this.replies.clear();
    this.held.clear();
  }

  /** The requests sent to a path, oldest first. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path.endsWith(path));
  }

  /** The decoded body of the last request to a path. */
  lastBody(path: string): unknown {
    return this.requestsTo(path).at(-1)?.body;
  }

  /** Puts this fake in the given transport's place of fetch; returns the restore step. */
  install(transport: Transport): () => void {
    return transport.useFetch(this.fetch);
  }

  readonly fetch: FetchLike = (url: string, init: FetchInit) => {
    const path = new URL(url).pathname;
    this.requests.push({
      url,
      path,
      method: init.method,
      contentType: init.headers['Content-Type'],
      bodyText: init.body,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    });
    const reply = this.next(path);
    const held = [...this.held.keys()].find((known) => path.endsWith(known));
    if (held !== undefined) {
      const gate = this.held.get(held)!;
      this.held.delete(held);
      return gate.then(() => this.answer(reply, init));
    }
    return this.answer(reply, init);
  };

  private answer(reply: Reply, init: FetchInit): Promise<FetchResponse> {
    if (reply.kind === 'network') return Promise.reject(new TypeError('Network request failed'));
    if (reply.kind === 'hang') {
      return new Promise<FetchResponse>((_, reject) => {
        init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    return Promise.resolve({ status: reply.status, text: async () => reply.body });
  }

  private add(path: string, reply: Reply): this {
    const list = this.replies.get(path) ?? [];
    list.push(reply);
    this.replies.set(path, list);
    return this;
  }

  private next(path: string): Reply {
    const key = [...this.replies.keys()]
      .filter((known) => path.endsWith(known))
      .sort((a, b) => b.length - a.length)[0];
    const list = key === undefined ? undefined : this.replies.get(key);
    if (!list)
      return { kind: 'body', status: 404, body: `<html>nothing scripted for ${path}</html>` };
    return list.length > 1 ? list.shift()! : list[0];
  }
}
