import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';

import { parsePath, TreeError, type Write } from '../src/cloud/tree';
import { checkIdToken } from './auth';
import type { DatabaseCore, Subscriber } from './core';
import type { AuthContext } from './rules';
import type { DisconnectOp } from './store';

export const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;
const FRAME_SIZE = 16384;
const PROTOCOL_VERSION = '5';

export interface ConnectionOptions {
  projectId: string;
  devMode: boolean;
  host: string;
  log: (line: string) => void;
}

type Body = Record<string, unknown>;
type Reply = { s: string; d?: unknown };

class RequestError extends Error {
  constructor(
    readonly status: string,
    message: string,
  ) {
    super(message);
  }
}

const ok = (d: unknown = ''): Reply => ({ s: 'ok', d });
const DENIED = new RequestError('permission_denied', 'Permission denied');

function pathOf(body: Body): string[] {
  if (typeof body.p !== 'string') throw new RequestError('invalid_request', 'A path is needed');
  return parsePath(body.p);
}

function assertDefaultQuery(body: Body) {
  const query = body.q;
  const isDefault =
    query === undefined ||
    query === null ||
    (typeof query === 'object' && !Array.isArray(query) && !Object.keys(query).length);
  if (!isDefault || body.t !== undefined)
    throw new RequestError('unsupported_query', 'Only default queries are supported');
}

/**
 * One client's WebSocket session in the SDK's wire protocol: frames joined into messages,
 * requests answered in order, pushes for its listens, and answers held until the writes
 * they may reflect are on disk.
 */
export class ClientConnection implements Subscriber {
  readonly id = randomBytes(16).toString('hex');
  private readonly listenMap = new Map<string, string[]>();
  private auth: AuthContext | null = null;
  private authTimer: NodeJS.Timeout | null = null;
  private outbox: { seq: number; text: string }[] = [];
  private frames: {
    expected: number;
    received: number;
    parts: string[];
    bytes: number;
    head: string;
  } | null = null;
  private closed = false;
  alive = true;

  constructor(
    private readonly socket: WebSocket,
    private readonly core: DatabaseCore,
    private readonly options: ConnectionOptions,
  ) {
    core.subscribers.add(this);
    this.sendControl('h', {
      ts: Date.now(),
      v: PROTOCOL_VERSION,
      h: options.host,
      s: this.id,
    });
  }

  get listens(): Iterable<string[]> {
    return this.listenMap.values();
  }

  push(action: 'd' | 'm', path: string[], data: unknown): void {
    this.enqueue({ t: 'd', d: { a: action, b: { p: path.join('/'), d: data } } });
  }

  /** Sends whatever the disk has caught up with. */
  flush(): void {
    const durable = this.core.store.durableSeq;
    let sent = 0;
    while (sent < this.outbox.length && this.outbox[sent].seq <= durable) {
      this.sendText(this.outbox[sent].text);
      sent += 1;
    }
    if (sent) this.outbox = this.outbox.slice(sent);
  }

  /** The socket is gone, for whatever reason: forget it and run its on-disconnect operations. */
  end(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.authTimer) clearTimeout(this.authTimer);
    this.core.subscribers.delete(this);
    this.listenMap.clear();
    this.core.runDisconnectOps(this.id);
  }

  receive(raw: string): void {
    if (this.closed) return;
    const bytes = Buffer.byteLength(raw);
    const frames = this.frames;
    if (frames) {
      frames.received += 1;
      frames.bytes += bytes;
      if (frames.received === 1) frames.head = raw.slice(0, 64);
      // An oversized message is still read to its end, so the next one starts cleanly.
      if (frames.bytes <= MAX_MESSAGE_BYTES) frames.parts.push(raw);
      else frames.parts = [];
      if (frames.received < frames.expected) return;
      this.frames = null;
      if (frames.bytes > MAX_MESSAGE_BYTES) this.refuseOversized(frames.head);
      else this.handleMessage(frames.parts.join(''));
      return;
    }
    if (raw.length <= 6 && /^\d+$/.test(raw)) {
      const expected = Number(raw);
      // "0" is the SDK's keep-alive.
      if (expected > 1) this.frames = { expected, received: 0, parts: [], bytes: 0, head: '' };
      return;
    }
    if (bytes > MAX_MESSAGE_BYTES) this.refuseOversized(raw);
    else this.handleMessage(raw);
  }

  private refuseOversized(head: string) {
    const match = /^\{"t":"d","d":\{"r":(\d+)/.exec(head.slice(0, 64));
    if (match)
      this.reply(Number(match[1]), { s: 'too_big', d: 'The message is larger than 16 MB' });
    else this.sendControl('e', 'The message is larger than 16 MB');
  }

  private handleMessage(text: string) {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.sendControl('e', 'Malformed message');
      return;
    }
    const envelope = message as { t?: unknown; d?: unknown };
    if (
      !envelope ||
      typeof envelope !== 'object' ||
      !envelope.d ||
      typeof envelope.d !== 'object'
    ) {
      this.sendControl('e', 'Malformed message');
      return;
    }
    if (envelope.t === 'c') {
      const control = envelope.d as { t?: unknown };
      if (control.t === 'p') this.sendControl('o', {});
      return;
    }
    if (envelope.t !== 'd') {
      this.sendControl('e', 'Unknown message layer');
      return;
    }
    const request = envelope.d as { r?: unknown; a?: unknown; b?: unknown };
    const r = request.r;
    if (typeof r !== 'number' || !Number.isInteger(r) || typeof request.a !== 'string') {
      this.sendControl('e', 'A request needs a number and an action');
      return;
    }
    const body = (request.b && typeof request.b === 'object' ? request.b : {}) as Body;
    let reply: Reply;
    try {
      reply = this.handle(request.a, body);
    } catch (error) {
      if (error instanceof RequestError) reply = { s: error.status, d: error.message };
      else if (error instanceof TreeError) reply = { s: error.code, d: error.message };
      else {
        this.options.log(`Request ${request.a} failed: ${(error as Error).stack ?? error}`);
        reply = { s: 'internal_error', d: 'The server failed on this request' };
      }
    }
    this.reply(r, reply);
  }

  private handle(action: string, body: Body): Reply {
    const { rules, store } = this.core;
    switch (action) {
      case 'q': {
        const path = pathOf(body);
        assertDefaultQuery(body);
        if (!rules.canRead(this.auth, path)) throw DENIED;
        this.listenMap.set(path.join('/'), path);
        this.push('d', path, store.tree.readRaw(path));
        return ok({});
      }
      case 'n': {
        this.listenMap.delete(pathOf(body).join('/'));
        return ok();
      }
      case 'g': {
        const path = pathOf(body);
        assertDefaultQuery(body);
        if (!rules.canRead(this.auth, path)) throw DENIED;
        return ok(store.tree.readRaw(path));
      }
      case 'p':
      case 'm': {
        const path = pathOf(body);
        // A hash asks for compare-and-set, which transactions need.
        if (body.h !== undefined)
          throw new RequestError('unsupported', 'Transactions are not supported');
        const writes = this.prepare(action, path, body.d);
        this.core.commit(writes);
        return ok();
      }
      case 'o':
      case 'om': {
        const path = pathOf(body);
        this.prepare(action === 'o' ? 'p' : 'm', path, body.d);
        const op: DisconnectOp = { action, path: path.join('/'), data: body.d };
        this.core.registerDisconnectOp(this.id, op);
        return ok();
      }
      case 'oc': {
        const path = pathOf(body);
        if (!rules.canWrite(this.auth, path)) throw DENIED;
        this.core.registerDisconnectOp(this.id, { action: 'oc', path });
        return ok();
      }
      case 'auth':
      case 'gauth':
        return this.authenticate(body.cred);
      case 'unauth':
        this.setAuth(null);
        return ok();
      case 's':
      case 'appcheck':
      case 'unappeck':
        return ok();
      default:
        throw new RequestError('invalid_request', `Unknown action "${action.slice(0, 20)}"`);
    }
  }

  /** Checks and normalises a put or merge; every path must be writable or nothing is. */
  private prepare(action: 'p' | 'm', path: string[], data: unknown): Write[] {
    const { rules, store } = this.core;
    if (action === 'p') {
      const writes = store.tree.prepareSet(path, data);
      if (!rules.canWrite(this.auth, path)) throw DENIED;
      return writes;
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      throw new RequestError('invalid_request', 'A merge needs a map of children');
    const writes = store.tree.prepareUpdate(path, data as Record<string, unknown>);
    if (!writes.every((w) => rules.canWrite(this.auth, w.path))) throw DENIED;
    return writes;
  }

  private authenticate(credential: unknown): Reply {
    const check = checkIdToken(credential, this.options);
    if (!check.ok) {
      this.setAuth(null);
      return { s: check.status, d: check.reason };
    }
    this.setAuth(check.auth);
    const remaining = check.expiresAt * 1000 - Date.now();
    this.authTimer = setTimeout(
      () => {
        this.setAuth(null);
        this.enqueue({
          t: 'd',
          d: { a: 'ac', b: { s: 'expired_token', d: 'Auth token is expired.' } },
        });
      },
      Math.min(remaining, 2 ** 31 - 1),
    );
    this.authTimer.unref();
    return ok({ auth: check.auth.token, expires: check.expiresAt });
  }

  /** A change of user can take away listens: the client hears that they were revoked. */
  private setAuth(auth: AuthContext | null) {
    if (this.authTimer) clearTimeout(this.authTimer);
    this.authTimer = null;
    this.auth = auth;
    for (const [key, path] of [...this.listenMap]) {
      if (this.core.rules.canRead(auth, path)) continue;
      this.listenMap.delete(key);
      this.enqueue({ t: 'd', d: { a: 'c', b: { p: key } } });
    }
  }

  private reply(r: number, body: Reply) {
    this.enqueue({ t: 'd', d: { r, b: body } });
  }

  private sendControl(type: string, data: unknown) {
    this.enqueue({ t: 'c', d: { t: type, d: data } });
  }

  private enqueue(message: unknown) {
    if (this.closed) return;
    this.outbox.push({ seq: this.core.store.seq, text: JSON.stringify(message) });
    this.flush();
  }

  private sendText(text: string) {
    if (this.socket.readyState !== this.socket.OPEN) return;
    if (text.length <= FRAME_SIZE) {
      this.socket.send(text);
      return;
    }
    const count = Math.ceil(text.length / FRAME_SIZE);
    this.socket.send(String(count));
    for (let i = 0; i < count; i += 1)
      this.socket.send(text.slice(i * FRAME_SIZE, (i + 1) * FRAME_SIZE));
  }
}
