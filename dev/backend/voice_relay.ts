/*
 * Keeps the open event streams of each user and the list of current calls, and turns posted
 * requests into events on those streams. A page opens its stream first, since a callee without one
 * cannot be called; then `call` adds an entry that `accept` and `hangup` look up. The token
 * decides who is acting before the request has any effect. All of this lives in memory and is
 * dropped by `reset`.
 */
import type { ServerResponse } from 'node:http';

import { parseJson } from './fields';
import type { DoubleResponse, Routes } from './server';

export type RelayChannel = 'CallChannel' | 'IncomingCallChannel';
/**
 * Whether the call was answered is not stored; an entry stays until a hang-up, a newer call that
 * replaces it, or a reset.
 */
type Call = { caller: string; callee: string };

const HEARTBEAT_MS = 15_000;

/**
 * Carries the voice events between two browser pages, as the voice service would between two
 * phones: the callee rings, its "Accept" reaches the caller as "Answered", and a hang-up on
 * either side ends the call on both. No audio travels. Identities come from the tokens that the
 * token request issued, so a page can speak only for the user it got a token for.
 */
export class VoiceRelay {
  /**
   * A user may have several pages open, hence a set. It stays in the map, empty, after its last
   * stream closes.
   */
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private calls: Call[] = [];

  constructor(
    private readonly identityOf: (token: string) => string | undefined,
    private readonly log: (line: string) => void,
  ) {}

  reset(): void {
    // The streams are ended before the map is cleared; afterwards they could no longer be reached
    // from here.
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
    this.calls = [];
  }

  register(routes: Routes, root: string): void {
    routes.on('GET', `${root}/relay/stream`, (req, res) => {
      const identity = this.identityOf(String(req.headers['x-voice-token'] ?? ''));
      if (!identity) return refused();
      return this.open(identity, res);
    });
    routes.on('POST', `${root}/relay/call`, (req) =>
      this.withIdentity(req.rawBody, (caller, body) => {
        const callee = body.callee;
        if (typeof callee !== 'string' || callee === '') return bad('"callee" must be a text');
        // Tested before the list changes, so a call that cannot ring leaves earlier calls in
        // place.
        if (!this.isListening(callee))
          return { status: 404, json: { error: 'callee not reachable' } };
        // Keeps one outgoing call per caller and one incoming call per callee: if A is calling B
        // and C then calls B, the entry from C to B replaces the one from A.
        this.calls = this.calls.filter((call) => call.caller !== caller && call.callee !== callee);
        this.calls.push({ caller, callee });
        this.log('voice relay: a call rings');
        this.send(callee, 'IncomingCallChannel', 'Ringing');
        this.send(caller, 'CallChannel', 'Ringing');
        return { json: { ok: true } };
      }),
    );
    routes.on('POST', `${root}/relay/accept`, (req) =>
      this.withIdentity(req.rawBody, (callee) => {
        // Matched against the callee alone, so a user who has merely placed a call gets 404 here.
        const call = this.calls.find((item) => item.callee === callee);
        if (!call) return { status: 404, json: { error: 'no call to accept' } };
        this.send(call.caller, 'CallChannel', 'Answered');
        this.send(call.callee, 'IncomingCallChannel', 'Answered');
        return { json: { ok: true } };
      }),
    );
    routes.on('POST', `${root}/relay/hangup`, (req) =>
      this.withIdentity(req.rawBody, (identity) => {
        const call = this.calls.find(
          (item) => item.caller === identity || item.callee === identity,
        );
        if (!call) return { status: 404, json: { error: 'no call to end' } };
        // The entry goes away with the first hang-up, so a second one from either side gets 404.
        this.calls = this.calls.filter((item) => item !== call);
        this.send(call.caller, 'CallChannel', 'Ended');
        this.send(call.callee, 'IncomingCallChannel', 'Ended');
        return { json: { ok: true } };
      }),
    );
  }

  /**
   * The posted requests pass through here: a body that is not a JSON object gives 400, an unknown
   * token 401. `run` gets a known identity, but the other fields are unchecked and are its own
   * business.
   */
  private withIdentity(
    rawBody: string,
    run: (identity: string, body: Record<string, unknown>) => DoubleResponse,
  ): DoubleResponse {
    const body = parseJson(rawBody);
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return bad('a JSON body');
    const map = body as Record<string, unknown>;
    const identity = typeof map.token === 'string' ? this.identityOf(map.token) : undefined;
    return identity ? run(identity, map) : refused();
  }

  private isListening(identity: string): boolean {
    // The size counts, not the presence of the set, because closed streams leave an empty set
    // behind.
    return (this.streams.get(identity)?.size ?? 0) > 0;
  }

  private send(identity: string, channel: RelayChannel, event: string): void {
    // The blank line at the end closes the event; without it the browser would go on waiting for
    // more of it.
    const line = `event: message\ndata: ${JSON.stringify({ channel, event })}\n\n`;
    for (const stream of this.streams.get(identity) ?? []) stream.write(line);
  }

  /**
   * Returns null in place of a `DoubleResponse`, because the answer is already being written here
   * and stays open.
   */
  private open(identity: string, res: ServerResponse): null {
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    // Node sends the headers with the first bytes of the body, so without this line the page would
    // not see the stream open until an event or a heartbeat came.
    res.write(': open\n\n');
    const set = this.streams.get(identity) ?? new Set();
    set.add(res);
    this.streams.set(identity, set);
    // A line that starts with a colon is a comment in an event stream: it keeps the connection
    // busy without giving the page an event.
    const heartbeat = setInterval(() => res.write(': beat\n\n'), HEARTBEAT_MS);
    // The timer alone must not keep the process running.
    heartbeat.unref();
    // Runs when the page leaves and also when `reset` ends the stream. Without it the heartbeat
    // would go on writing to a closed response.
    res.on('close', () => {
      clearInterval(heartbeat);
      set.delete(res);
    });
    return null;
  }
}

/**
 * Declared below the class, yet ready in time: the methods that use it run after the module has
 * loaded.
 */
const bad = (text: string): DoubleResponse => ({ status: 400, json: { error: text } });
const refused = (): DoubleResponse => ({ status: 401, json: { error: 'unknown voice token' } });
