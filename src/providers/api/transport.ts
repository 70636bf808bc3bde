import { addressWithoutQuery } from './console_line';

/** A request that never answers fails after this long, like a lost connection. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * How a call failed: no connection, no answer in time, an answer that is not a JSON object
 * (or not the envelope its path always answers with), or (service requests only) an HTTP
 * status outside 200 to 299; or the session it was made for has ended (a logout).
 */
export type ApiErrorKind = 'network' | 'timeout' | 'decode' | 'http' | 'ended';

/** The one error every backend and outside-service call fails with. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    readonly url: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(
      `${kind}: ${addressWithoutQuery(url)}${status === undefined ? '' : ` (HTTP ${status})`}`,
      options,
    );
    this.name = 'ApiError';
  }

  /** True when the call never got an answer: callers show their "no connection" text. */
  get isConnectionLost(): boolean {
    return this.kind === 'network' || this.kind === 'timeout';
  }
}

/**
 * True for a request of a session that has ended: its caller drops it quietly (no message,
 * no retry), but runs its clean-up.
 */
export function isSessionEnded(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'ended';
}

/** A number that must go on the wire with a fractional part: 250 is sent as 250.0. */
export class Decimal {
  constructor(readonly value: number) {}
}

export const decimal = (value: number) => new Decimal(value);

export type BodyValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Decimal
  | BodyValue[]
  | { [key: string]: BodyValue };

export type RequestBody = { [key: string]: BodyValue };

/** JSON text of a body; an undefined value goes as JSON null, as the backend expects. */
export function encodeJson(value: BodyValue): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Decimal) {
    if (!Number.isFinite(value.value)) throw new TypeError('A decimal must be finite');
    return Number.isInteger(value.value) ? `${value.value}.0` : String(value.value);
  }
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The part of `fetch` the transport uses, so tests can hand in a fake. */
export type FetchInit = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
  redirect: 'follow';
};
export type FetchResponse = { status: number; text(): Promise<string> };
export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponse>;

/**
 * A: the plain request; the HTTP status is not read, a JSON body is the answer.
 * B: the service request; a status outside 200 to 299 fails the call.
 */
export type RequestStyle = 'A' | 'B';

export type RequestOptions = {
  method?: 'GET' | 'POST';
  body?: RequestBody;
  /** The three Smile paths send their JSON text as plain text. */
  plainText?: boolean;
  style?: RequestStyle;
  /**
   * Not ended by a sign-out: a card top-up's credit is owed to the user who paid, whoever is
   * signed in by the time its charge is confirmed.
   */
  outlivesSession?: boolean;
};

export type RawAnswer = { status: number; body: string };

/** How a style A answer is read. */
export type AnswerOptions = {
  /** The three Smile paths send their JSON text as plain text. */
  plainText?: boolean;
  /**
   * The path always answers with "statusCode": an answer without it (a server error page
   * in JSON, say) is no answer at all, never a refusal or an outcome.
   */
  enveloped?: boolean;
};

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

const globalFetch: FetchLike = (url, init) => fetch(url, init);

/** One request per call through the platform's fetch; nothing is kept between calls. */
export class Transport {
  private session = 0;
  private readonly underWay = new Set<() => void>();

  constructor(
    private fetchImpl: FetchLike = globalFetch,
    readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  /** Puts another fetch in place (tests); gives back a function that restores the old one. */
  useFetch(fetchImpl: FetchLike): () => void {
    const previous = this.fetchImpl;
    this.fetchImpl = fetchImpl;
    return () => {
      this.fetchImpl = previous;
    };
  }

  /**
   * Ends the requests under way: they were made for a user who has signed out, so their
   * answers never reach a caller and never change what the next user sees. Each fails at
   * once with an 'ended' error, so its caller's clean-up runs.
   */
  endSession(): void {
    this.session++;
    const ending = [...this.underWay];
    this.underWay.clear();
    for (const end of ending) end();
  }

  /** Sends one request and reads the body as text; the time-out covers both. */
  async exchange(url: string, options: RequestOptions = {}): Promise<RawAnswer> {
    if (options.outlivesSession) return this.exchangeNow(url, options, new AbortController());
    const session = this.session;
    const controller = new AbortController();
    let end = () => {};
    const ended = new Promise<never>((_, reject) => {
      end = () => {
        reject(new ApiError('ended', url));
        controller.abort();
      };
    });
    this.underWay.add(end);
    try {
      const answer = await Promise.race([this.exchangeNow(url, options, controller), ended]);
      if (session !== this.session) throw new ApiError('ended', url);
      return answer;
    } catch (error) {
      if (session !== this.session) throw new ApiError('ended', url);
      throw error;
    } finally {
      this.underWay.delete(end);
    }
  }

  private async exchangeNow(
    url: string,
    options: RequestOptions,
    controller: AbortController,
  ): Promise<RawAnswer> {
    const { method = 'POST', body, plainText = false, style = 'A' } = options;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new ApiError('timeout', url));
        controller.abort();
      }, this.timeoutMs);
    });
    // A request ended by a logout keeps no time-out, even where the fetch ignores the abort.
    controller.signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
    const attempt = this.send(url, {
      method,
      headers: { 'Content-Type': plainText ? TEXT_TYPE : JSON_TYPE },
      body: body === undefined ? undefined : encodeJson(body),
      signal: controller.signal,
      // The platform follows redirects itself; fetch cannot cap them at a count.
      redirect: 'follow',
      style,
    });
    // Once the time-out has won, the aborted request's own failure is of no interest.
    attempt.catch(() => {});
    try {
      return await Promise.race([attempt, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(
    url: string,
    { style, ...init }: FetchInit & { style: RequestStyle },
  ): Promise<RawAnswer> {
    let response: FetchResponse;
    try {
      response = await this.fetchImpl(url, init);
    } catch (error) {
      throw new ApiError('network', url, undefined, { cause: error });
    }
    if (style === 'B' && (response.status < 200 || response.status > 299)) {
      throw new ApiError('http', url, response.status);
    }
    try {
      return { status: response.status, body: await response.text() };
    } catch (error) {
      throw new ApiError('network', url, response.status, { cause: error });
    }
  }

  /** Request style A with a JSON body; the decoded answer object. */
  async post<T>(url: string, body: RequestBody, options: AnswerOptions = {}): Promise<T> {
    const { enveloped = false, plainText } = options;
    const raw = await this.exchange(url, { body, plainText });
    return enveloped ? decodeEnvelope<T>(raw, url) : decodeAnswer<T>(raw, url);
  }

  /** Request style A without a body. */
  async get<T>(url: string, options: Pick<AnswerOptions, 'enveloped'> = {}): Promise<T> {
    const raw = await this.exchange(url, { method: 'GET' });
    return options.enveloped ? decodeEnvelope<T>(raw, url) : decodeAnswer<T>(raw, url);
  }

  /** Request style B. */
  async postService<T>(url: string, body: RequestBody): Promise<T> {
    return decodeAnswer<T>(await this.exchange(url, { body, style: 'B' }), url);
  }
}

/**
 * The answer as a JSON object. An empty body, an HTML page or JSON of another shape fails
 * with a 'decode' error; `allowNull` lets the literal null through for the one path that
 * may answer with it.
 */
export function decodeAnswer<T>(raw: RawAnswer, url: string): T;
export function decodeAnswer<T>(raw: RawAnswer, url: string, allowNull: true): T | null;
export function decodeAnswer<T>(raw: RawAnswer, url: string, allowNull = false): T | null {
  let value: unknown;
  try {
    value = JSON.parse(raw.body);
  } catch (error) {
    throw new ApiError('decode', url, raw.status, { cause: error });
  }
  if (value === null && allowNull) return null;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiError('decode', url, raw.status);
  }
  return value as T;
}

/**
 * The answer of a path that always carries "statusCode". Its "statusCode" decides whatever
 * the HTTP status; without one it fails like an undecodable body.
 */
export function decodeEnvelope<T>(raw: RawAnswer, url: string): T {
  const answer = decodeAnswer<Record<string, unknown>>(raw, url);
  if (answer.statusCode === undefined || answer.statusCode === null) {
    throw new ApiError('decode', url, raw.status);
  }
  return answer as T;
}

/** The client every operation goes through unless it is given another one. */
export const http = new Transport();
