import type { FaultKind } from '../../../dev/backend/control_types';

import type { FetchInit, FetchLike, FetchResponse, Transport } from './transport';

export type { FaultKind } from '../../../dev/backend/control_types';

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

type Fault = { path: string; kind: FaultKind; after: boolean; left: number };

const BAD_GATEWAY_HTML = '<html><body><h1>Bad Gateway</h1></body></html>';

// Without an answer of its own to cut, a faulted request gets the start of an envelope.
const CUT_ENVELOPE = '{"statusCode":200,"message":"';

export type FakeFetchOptions = {
  /**
   * Where a request goes that no control answers (a fetch to a backend double running in
   * the test); without it such a request gets a 404 page.
   */
  passThrough?: FetchLike;
};

/**
 * A backend for client tests. Each control adds an answer for a path (matched on the end of
 * the address); a path's answers are used in order and its last one repeats.
 */
export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private replies = new Map<string, Reply[]>();
  private faults: Fault[] = [];
  private held = new Map<string, Promise<void>>();

  constructor(private readonly options: FakeFetchOptions = {}) {}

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
    return this.answerText(path, BAD_GATEWAY_HTML, status);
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

  /**
   * The next `count` (1) requests of a path fail as the backend double's faults do. With
   * `after` the request first gets its own answer (a pass-through backend acts on it: the
   * money moves), and only then is that answer lost.
   */
  fault(path: string, kind: FaultKind, options: { after?: boolean; count?: number } = {}): this {
    this.faults.push({ path, kind, after: options.after === true, left: options.count ?? 1 });
    return this;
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
    this.faults = [];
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
    const fault = this.takeFault(path);
    if (fault && !fault.after) return this.failed(fault.kind, null, init);
    const own = this.answer(url, path, init);
    if (!fault) return own;
    return (async () => {
      // The backend acted; what it answered is lost on the way, whatever it was.
      const answer = await own.then(
        async (response) => ({ status: response.status, body: await response.text() }),
        () => null,
      );
      return this.failed(fault.kind, answer, init);
    })();
  };

  private answer(url: string, path: string, init: FetchInit): Promise<FetchResponse> {
    const reply = this.next(path);
    const held = [...this.held.keys()].find((known) => path.endsWith(known));
    const respond = () =>
      reply === null ? this.options.passThrough!(url, init) : this.replyWith(reply, init);
    if (held === undefined) return respond();
    const gate = this.held.get(held)!;
    this.held.delete(held);
    return gate.then(respond);
  }

  private replyWith(reply: Reply, init: FetchInit): Promise<FetchResponse> {
    if (reply.kind === 'network') return Promise.reject(new TypeError('Network request failed'));
    if (reply.kind === 'hang') {
      return new Promise<FetchResponse>((_, reject) => {
        init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    return Promise.resolve({ status: reply.status, text: async () => reply.body });
  }

  private failed(
    kind: FaultKind,
    own: { status: number; body: string } | null,
    init: FetchInit,
  ): Promise<FetchResponse> {
    const body = (status: number, text: string): Reply => ({ kind: 'body', status, body: text });
    const whole = own && own.body.length > 1 ? own.body : CUT_ENVELOPE;
    const replies: Record<FaultKind, Reply> = {
      refuse: { kind: 'network' },
      hang: { kind: 'hang' },
      html: body(200, BAD_GATEWAY_HTML),
      empty: body(200, ''),
      '500': body(500, '{"error":"Internal Server Error"}'),
      truncated: body(own?.status ?? 200, whole.slice(0, Math.floor(whole.length / 2))),
    };
    return this.replyWith(replies[kind], init);
  }

  private takeFault(path: string): Fault | undefined {
    const fault = this.faults.find((waiting) => path.endsWith(waiting.path));
    if (fault) {
      fault.left -= 1;
      this.faults = this.faults.filter((waiting) => waiting.left > 0);
    }
    return fault;
  }

  private add(path: string, reply: Reply): this {
    const list = this.replies.get(path) ?? [];
    list.push(reply);
    this.replies.set(path, list);
    return this;
  }

  /** The path's next scripted reply; null when none is scripted and a backend takes it. */
  private next(path: string): Reply | null {
    const key = [...this.replies.keys()]
      .filter((known) => path.endsWith(known))
      .sort((a, b) => b.length - a.length)[0];
    const list = key === undefined ? undefined : this.replies.get(key);
    if (!list && this.options.passThrough) return null;
    if (!list)
      return { kind: 'body', status: 404, body: `<html>nothing scripted for ${path}</html>` };
    return list.length > 1 ? list.shift()! : list[0];
  }
}
