import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { serveStatic } from './static_files';

export type DoubleRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  rawBody: string;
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

/** A handler per method and exact path; modules of the double add theirs. */
export class Routes {
  private readonly table = new Map<string, Handler>();

  on(method: string, path: string, handler: Handler): void {
    this.table.set(`${method.toUpperCase()} ${path}`, handler);
  }

  find(method: string, path: string): Handler | undefined {
    return this.table.get(`${method.toUpperCase()} ${path}`);
  }
}

export type DoubleOptions = { host?: string; port: number; distDir?: string; routes: Routes };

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

/** Starts the double; it listens on the loopback address only. */
export function startDouble(options: DoubleOptions): Promise<Server> {
  const host = options.host ?? '127.0.0.1';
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
        const answer = await handler(
          {
            method: req.method ?? 'GET',
            path: url.pathname,
            query: url.searchParams,
            headers: req.headers,
            rawBody,
          },
          res,
        );
        // A null answer means the handler wrote the response itself (a stream, a delay).
        if (answer) send(res, answer);
        return;
      }
      if (
        req.method === 'GET' &&
        options.distDir &&
        serveStatic(options.distDir, url.pathname, res)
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
    server.listen(options.port, host, () => resolveServer(server));
  });
}
