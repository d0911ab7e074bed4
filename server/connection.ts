import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';

import {
  exportNode,
  joinPath,
  parsePath,
  setOwn,
  TreeError,
  type TreeNode,
  type Write,
} from './tree';
import { checkIdToken } from './auth';
import type { DatabaseCore } from './core';
import type { PendingBytes } from './pendingBytes';
import type { AuthContext } from './rules';
import { LimitError, settingFor, type ServerLimits } from './settings';
import type { DisconnectOp, StorageFullError } from './store';

const FRAME_SIZE = 16384;
const PROTOCOL_VERSION = '5';

export interface ConnectionOptions {
  projectId: string;
  devMode: boolean;
  testTokens: boolean;
  isIssued: (token: string) => boolean;
  /** In development mode, the credential that acts as the administrator (rules bypassed). */
  adminToken: string | null;
  host: string;
  limits: ServerLimits;
  pending: PendingBytes;
  /** The budget of unfinished bytes is overdrawn: the server closes whoever holds the most. */
  overdrawn: () => void;
  /** Called when a message must wait for the disk, so that only such connections are flushed. */
  holding: (connection: ClientConnection) => void;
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
const WRITES = new Set(['p', 'm', 'o', 'om', 'oc']);

/** What a client's unfragmented frame of `payload` bytes takes on the wire: header, mask, payload. */
const wireBytes = (payload: number) =>
  payload + 2 + (payload < 126 ? 0 : payload < 65536 ? 2 : 8) + 4;
// Frames a client splits further on the wire carry a few header bytes more than counted.
const WIRE_SLACK = 64;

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
 * What to send instead when the disk was full and the writes behind a message were undone:
 * other text, or null to send nothing.
 */
type OnRefused = (error: StorageFullError) => string | null;

interface Queued {
  seq: number;
  text: string;
  onRefused?: OnRefused;
}

interface Listen {
  path: string[];
  stop: () => void;
}

/**
 * One client's WebSocket session in the SDK's wire protocol: frames joined into messages,
 * requests answered in order, pushes for its listens, and answers held until the writes
 * they may reflect are on disk.
 */
export class ClientConnection {
  readonly id = randomBytes(16).toString('hex');
  private readonly listens = new Map<string, Listen>();
  private auth: AuthContext | null = null;
  private admin = false;
  private authTimer: NodeJS.Timeout | null = null;
  private outbox: Queued[] = [];
  private frames: {
    expected: number;
    received: number;
    parts: Buffer[];
    bytes: number;
    head: string;
  } | null = null;
  /** Bytes received and not yet part of a whole message, and since when. */
  private unfinished = 0;
  unfinishedSince = 0;
  /** Bytes the frames of the message being read took on the wire. */
  private messageBytes = 0;
  private closed = false;
  alive = true;
  /** Stops taking bytes off the socket and forgets it: set by the server, which holds both. */
  onAbort: () => void = () => {};

  constructor(
    private readonly socket: WebSocket,
    private readonly core: DatabaseCore,
    private readonly options: ConnectionOptions,
  ) {
    this.sendControl('h', {
      ts: Date.now(),
      v: PROTOCOL_VERSION,
      h: options.host,
      s: this.id,
    });
  }

  /** Sends whatever the disk has caught up with; true when messages still wait. */
  flush(): boolean {
    const durable = this.core.store.durableSeq;
    let sent = 0;
    while (sent < this.outbox.length && this.outbox[sent].seq <= durable) {
      this.sendText(this.outbox[sent].text);
      sent += 1;
    }
    if (sent) this.outbox = this.outbox.slice(sent);
    return this.outbox.length > 0;
  }

  /** The writes behind the held messages were undone: answer them as refused, or drop them. */
  refused(error: StorageFullError): void {
    const durable = this.core.store.durableSeq;
    const kept: Queued[] = [];
    for (const queued of this.outbox) {
      if (queued.seq <= durable || !queued.onRefused) kept.push({ ...queued, seq: durable });
      else {
        const text = queued.onRefused(error);
        if (text !== null) kept.push({ seq: durable, text });
      }
    }
    this.outbox = kept;
    if (this.flush()) this.options.holding(this);
  }

  /** The socket is gone, for whatever reason: forget it and run its on-disconnect operations. */
  end(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.authTimer) clearTimeout(this.authTimer);
    for (const listen of this.listens.values()) listen.stop();
    this.listens.clear();
    this.frames = null;
    this.settle();
    this.outbox = [];
    this.core.runDisconnectOps(this.id);
  }

  /** Counts bytes as they arrive off the socket, before they are joined into frames. */
  received(bytes: number): void {
    if (this.closed) return;
    if (!this.unfinished) this.unfinishedSince = Date.now();
    this.unfinished += bytes;
    if (!this.options.pending.add(bytes)) this.options.overdrawn();
  }

  /** Bytes received that are not yet part of a whole message. */
  get unfinishedBytes(): number {
    return this.unfinished;
  }

  /** Closes the connection for misbehaving, telling the client why. */
  abort(reason: string): void {
    if (this.closed) return;
    this.options.log(`Connection ${this.id.slice(0, 8)} closed: ${reason}`);
    // Whatever the client still sends is left unread, so it cannot be buffered either, and
    // the socket goes as soon as the reason is on its way.
    this.onAbort();
    this.sendText(JSON.stringify({ t: 'c', d: { t: 'e', d: reason } }));
    this.socket.close(1008, reason.slice(0, 120));
    const socket = this.socket;
    setTimeout(() => socket.terminate(), 100).unref();
    this.end();
  }

  /** One WebSocket message, which is one frame of the SDK's framing. */
  receive(data: Buffer): void {
    if (this.closed) return;
    this.messageBytes += wireBytes(data.length);
    this.receiveFrame(data);
    if (!this.frames) this.finishMessage();
  }

  /** Sees again which listens the current user may hold, after the rules changed. */
  recheckListens(): void {
    this.setAuth(this.auth, this.admin);
  }

  /** A ping or pong came in: its bytes are no message's. */
  controlFrame(payload: number): void {
    if (this.closed) return;
    const settled = Math.min(this.unfinished, wireBytes(payload));
    this.unfinished -= settled;
    this.options.pending.release(settled);
    if (!this.frames && this.unfinished <= WIRE_SLACK) this.settle();
  }

  private settle() {
    this.options.pending.release(this.unfinished);
    this.unfinished = 0;
    this.unfinishedSince = 0;
  }

  /**
   * A message is whole: its bytes are no longer held. What else came with them is the
   * start of the next message, which is timed from now.
   */
  private finishMessage() {
    const settled = Math.min(this.unfinished, this.messageBytes);
    this.messageBytes = 0;
    this.unfinished -= settled;
    this.options.pending.release(settled);
    if (this.unfinished > WIRE_SLACK) this.unfinishedSince = Date.now();
    else this.settle();
  }

  // Frames are kept as the bytes they came in, and turned into text once the message is
  // whole, so a stalled message holds its size in memory once, not twice.
  private receiveFrame(data: Buffer) {
    const { maxMessageBytes } = this.options.limits;
    const frames = this.frames;
    if (frames) {
      frames.received += 1;
      frames.bytes += data.length;
      if (frames.received === 1) frames.head = data.toString('utf8', 0, 64);
      // An oversized message is still read to its end, so the next one starts cleanly.
      if (frames.bytes <= maxMessageBytes) frames.parts.push(data);
      else frames.parts = [];
      if (frames.received < frames.expected) return;
      this.frames = null;
      if (frames.bytes > maxMessageBytes) this.refuseOversized(frames.head);
      else this.handleMessage(Buffer.concat(frames.parts).toString('utf8'));
      return;
    }
    if (data.length <= 6 && /^\d+$/.test(data.toString('latin1'))) {
      const expected = Number(data.toString('latin1'));
      // "0" is the SDK's keep-alive.
      if (expected > 1) this.frames = { expected, received: 0, parts: [], bytes: 0, head: '' };
      return;
    }
    if (data.length > maxMessageBytes) this.refuseOversized(data.toString('utf8', 0, 64));
    else this.handleMessage(data.toString('utf8'));
  }

  private refuseOversized(head: string) {
    const limit = `${Math.round(this.options.limits.maxMessageBytes / 1024 / 1024)} MB`;
    const match = /^\{"t":"d","d":\{"r":(\d+)/.exec(head.slice(0, 64));
    if (match)
      this.reply(Number(match[1]), { s: 'too_big', d: `The message is larger than ${limit}` });
    else this.sendControl('e', `The message is larger than ${limit}`);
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
    const action = request.a;
    const body = (request.b && typeof request.b === 'object' ? request.b : {}) as Body;
    let reply: Reply;
    try {
      reply = this.handle(action, body);
    } catch (error) {
      if (error instanceof RequestError) reply = { s: error.status, d: error.message };
      else if (error instanceof TreeError) reply = { s: error.code, d: error.message };
      else if (error instanceof LimitError) reply = { s: error.status, d: error.message };
      else {
        this.options.log(`Request ${action} failed: ${(error as Error).stack ?? String(error)}`);
        reply = { s: 'internal_error', d: 'The server failed on this request' };
      }
    }
    this.reply(r, reply, this.onRefusedFor(r, action, body, reply));
  }

  /** How the answer to a request changes if the writes before it are undone. */
  private onRefusedFor(r: number, action: string, body: Body, reply: Reply): OnRefused | undefined {
    if (reply.s !== 'ok') return undefined;
    if (WRITES.has(action))
      return (error) => this.replyText(r, { s: 'unavailable', d: error.message });
    if (action === 'g') {
      const path = parsePath(body.p as string);
      return () => this.replyText(r, ok(this.core.store.tree.readRaw(path)));
    }
    return undefined;
  }

  private may(kind: 'read' | 'write', path: readonly string[]): boolean {
    if (this.admin) return true;
    const { rules } = this.core;
    return kind === 'read' ? rules.canRead(this.auth, path) : rules.canWrite(this.auth, path);
  }

  private handle(action: string, body: Body): Reply {
    const { store } = this.core;
    switch (action) {
      case 'q': {
        const path = pathOf(body);
        assertDefaultQuery(body);
        if (!this.may('read', path)) throw DENIED;
        this.listen(path);
        return ok({});
      }
      case 'n': {
        const key = joinPath(pathOf(body));
        this.listens.get(key)?.stop();
        this.listens.delete(key);
        return ok();
      }
      case 'g': {
        const path = pathOf(body);
        assertDefaultQuery(body);
        if (!this.may('read', path)) throw DENIED;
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
        if (!this.may('write', path)) throw DENIED;
        this.core.registerDisconnectOp(this.id, { action: 'oc', path });
        return ok();
      }
      case 'auth':
      case 'gauth':
        return this.authenticate(body.cred);
      case 'unauth':
        this.setAuth(null, false);
        return ok();
      case 's':
      case 'appcheck':
      case 'unappeck':
        return ok();
      default:
        throw new RequestError('invalid_request', `Unknown action "${action.slice(0, 20)}"`);
    }
  }

  private listen(path: string[]) {
    const key = joinPath(path);
    const existing = this.listens.get(key);
    if (existing) {
      this.pushInitial(path, this.core.store.tree.node(path));
      return;
    }
    const { maxListensPerConnection } = this.options.limits;
    if (this.listens.size >= maxListensPerConnection)
      throw new RequestError(
        'too_many_listens',
        `This connection already holds ${maxListensPerConnection} listens, the most allowed ` +
          `(${settingFor('maxListensPerConnection')}); stop one before listening to /${key}`,
      );
    const stop = this.core.store.tree.subscribe(path, (node, writes) => {
      if (writes.length) this.pushChange(path, node, writes);
      else this.pushInitial(path, node);
    });
    this.listens.set(key, { path, stop });
  }

  private pushInitial(path: string[], node: TreeNode | null) {
    const key = joinPath(path);
    // Undone writes leave the listen with the value as it is after the undo.
    this.enqueue(this.pushMessage('d', path, exportNode(node, false)), () =>
      this.listens.has(key)
        ? JSON.stringify(this.pushMessage('d', path, this.core.store.tree.readRaw(path)))
        : null,
    );
  }

  /** A change at or below the listen travels as itself; one above it replaces the node whole. */
  private pushChange(listen: string[], node: TreeNode | null, writes: readonly Write[]) {
    let message: unknown;
    if (!writes.every((w) => w.path.length > listen.length))
      message = this.pushMessage('d', listen, exportNode(node, false));
    else if (writes.length === 1)
      message = this.pushMessage('d', writes[0].path, exportNode(writes[0].node, false));
    else {
      const children: Record<string, unknown> = {};
      for (const w of writes)
        setOwn(children, w.path.slice(listen.length).join('/'), exportNode(w.node, false));
      message = this.pushMessage('m', listen, children);
    }
    this.enqueue(message, () => null);
  }

  private pushMessage(action: 'd' | 'm', path: string[], data: unknown) {
    return { t: 'd', d: { a: action, b: { p: path.join('/'), d: data } } };
  }

  /** Checks and normalises a put or merge; every path must be writable or nothing is. */
  private prepare(action: 'p' | 'm', path: string[], data: unknown): Write[] {
    const { store } = this.core;
    if (action === 'p') {
      const writes = store.tree.prepareSet(path, data);
      if (!this.may('write', path)) throw DENIED;
      return writes;
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      throw new RequestError('invalid_request', 'A merge needs a map of children');
    const { maxMergeChildren } = this.options.limits;
    let children = 0;
    for (const key in data)
      if (Object.hasOwn(data, key) && (children += 1) > maxMergeChildren)
        throw new LimitError(
          'too_big',
          `A merge may name at most ${maxMergeChildren} children ` +
            `(${settingFor('maxMergeChildren')}); send it in parts`,
        );
    const writes = store.tree.prepareUpdate(path, data as Record<string, unknown>);
    if (!writes.every((w) => this.may('write', w.path))) throw DENIED;
    return writes;
  }

  private authenticate(credential: unknown): Reply {
    const { adminToken } = this.options;
    if (this.options.devMode && adminToken && credential === adminToken) {
      this.setAuth(null, true);
      return ok({ auth: null, admin: true });
    }
    const check = checkIdToken(credential, this.options);
    if (!check.ok) {
      this.setAuth(null, false);
      return { s: check.status, d: check.reason };
    }
    this.setAuth(check.auth, false);
    if (check.expiresAt !== null) {
      const remaining = check.expiresAt * 1000 - Date.now();
      this.authTimer = setTimeout(
        () => {
          this.setAuth(null, false);
          this.enqueue({
            t: 'd',
            d: { a: 'ac', b: { s: 'expired_token', d: 'Auth token is expired.' } },
          });
        },
        Math.min(remaining, 2 ** 31 - 1),
      );
      this.authTimer.unref();
    }
    return ok({ auth: check.auth.token, expires: check.expiresAt });
  }

  /** A change of user can take away listens: the client hears that they were revoked. */
  private setAuth(auth: AuthContext | null, admin: boolean) {
    if (this.authTimer) clearTimeout(this.authTimer);
    this.authTimer = null;
    this.auth = auth;
    this.admin = admin;
    for (const [key, listen] of [...this.listens]) {
      if (this.may('read', listen.path)) continue;
      listen.stop();
      this.listens.delete(key);
      this.enqueue({ t: 'd', d: { a: 'c', b: { p: key } } });
    }
  }

  private replyText(r: number, body: Reply) {
    return JSON.stringify({ t: 'd', d: { r, b: body } });
  }

  private reply(r: number, body: Reply, onRefused?: OnRefused) {
    this.enqueueText(this.replyText(r, body), onRefused);
  }

  private sendControl(type: string, data: unknown) {
    this.enqueue({ t: 'c', d: { t: type, d: data } });
  }

  private enqueue(message: unknown, onRefused?: OnRefused) {
    this.enqueueText(JSON.stringify(message), onRefused);
  }

  private enqueueText(text: string, onRefused?: OnRefused) {
    if (this.closed) return;
    this.outbox.push({ seq: this.core.store.seq, text, onRefused });
    if (this.flush()) this.options.holding(this);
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
