import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveStatic } from './static_files';

export type DoubleRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  rawBody: string;
  /** Contract breaches found while reading the request; the request log shows them. */
  problems: string[];
};

export type DoubleResponse = {
  status?: number;
  headers?: Record<string, string>;
  /** A value sent as JSON, or a text sent as it is. */
  json?: unknown;
  text?: string;
};

export type Handler = (
  req: DoubleRequest,
  res: ServerResponse,
) => Promise<DoubleResponse | null> | DoubleResponse | null;

/** Runs around every handler; `next` runs the handler (or the next middleware). */
export type Middleware = (
  req: DoubleRequest,
  res: ServerResponse,
  next: () => Promise<DoubleResponse | null>,
) => Promise<DoubleResponse | null>;

/** A handler per method and exact path (or path prefix); modules of the double add theirs. */
export class Routes {
  private readonly table = new Map<string, Handler>();
  private readonly prefixes: { method: string; prefix: string; handler: Handler }[] = [];
  private readonly reserved: string[] = [];
  readonly middlewares: Middleware[] = [];

  on(method: string, path: string, handler: Handler): void {
    this.table.set(`${method.toUpperCase()} ${path}`, handler);
  }

  /** Paths that start with `prefix`, for paths that carry an identifier. */
  onPrefix(method: string, prefix: string, handler: Handler): void {
    this.prefixes.push({ method: method.toUpperCase(), prefix, handler });
  }

  /** Unknown paths under a reserved prefix answer 404 instead of the web app's page. */
  reserve(prefix: string): void {
    this.reserved.push(prefix);
  }

  use(middleware: Middleware): void {
    this.middlewares.push(middleware);
  }

  find(method: string, path: string): Handler | undefined {
    const upper = method.toUpperCase();
    const exact = this.table.get(`${upper} ${path}`);
    if (exact) return exact;
    return this.prefixes.find((entry) => entry.method === upper && path.startsWith(entry.prefix))
      ?.handler;
  }

  isReserved(path: string): boolean {
    return this.reserved.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
  }
}

// Answers that a test fails after the double acted: what follows them happens regardless.
const lostAfterActing = new WeakSet<ServerResponse>();

/** The answer of `res` will be lost after the double acts; its pushes still go out. */
export function actEvenIfLost(res: ServerResponse): void {
  lostAfterActing.add(res);
}

/**
 * Runs `action` on the tick after the answer has been handed to the client, and never when
 * the answer could not go out: a push must not reach a device before the answer it follows.
 * An answer failed on purpose after acting is the exception: the backend acted, only the
 * answer is lost.
 */
export function whenSent(res: ServerResponse, action: () => void): void {
  if (lostAfterActing.has(res)) setImmediate(action);
  else res.once('finish', () => setImmediate(action));
}

/** The double listens here and nowhere else. */
const HOST = '127.0.0.1';

export type DoubleOptions = { port: number; distDir?: string; routes: Routes };

export type RunningDouble = {
  server: Server;
  /** The port it listens on; the one the system chose when asked for port 0. */
  port: number;
  url: string;
  close: () => Promise<void>;
};

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, answer: DoubleResponse): void {
  // The client may have given up (a scripted delay past its time-out).
  if (res.writableEnded || res.destroyed) return;
  const status = answer.status ?? 200;
  const headers = { ...cors, ...answer.headers };
  if (answer.text !== undefined) {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
    res.end(answer.text);
    return;
  }
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(answer.json === undefined ? '' : JSON.stringify(answer.json));
}

function runChain(
  routes: Routes,
  handler: Handler,
  req: DoubleRequest,
  res: ServerResponse,
): Promise<DoubleResponse | null> {
  const step = (index: number): Promise<DoubleResponse | null> => {
    const middleware = routes.middlewares[index];
    if (!middleware) return Promise.resolve(handler(req, res));
    return middleware(req, res, () => step(index + 1));
  };
  return step(0);
}

/** Starts the double; it listens on the loopback address only. Port 0 picks a free port. */
export function startDouble(options: DoubleOptions): Promise<RunningDouble> {
  const host = HOST;
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', `http://${host}`);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const handler = options.routes.find(req.method ?? 'GET', url.pathname);
      if (handler) {
        const rawBody = await readBody(req);
        const request: DoubleRequest = {
          method: req.method ?? 'GET',
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          rawBody,
          problems: [],
        };
        const answer = await runChain(options.routes, handler, request, res);
        // A null answer means the handler wrote the response itself (a stream, a redirect).
        if (answer) send(res, answer);
        return;
      }
      if (
        req.method === 'GET' &&
        options.distDir &&
        !options.routes.isReserved(url.pathname) &&
        serveStatic(options.distDir, url.pathname, req.headers, res)
      )
        return;
      send(res, { status: 404, text: 'Not Found' });
    })().catch((error: unknown) => {
      console.error('double: handler failed: ', error instanceof Error ? error.message : error);
      if (!res.headersSent) send(res, { status: 500, text: 'Internal Server Error' });
      else res.end();
    });
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      const port = (server.address() as AddressInfo).port;
      resolveServer({
        server,
        port,
        url: `http://${host}:${port}`,
        close: () =>
          new Promise<void>((resolveClose) => {
            // Held requests (scripted delays) must not keep the server open.
            server.closeAllConnections();
            server.close(() => resolveClose());
          }),
      });
    });
  });
}
