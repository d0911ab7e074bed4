import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';

import { parsePath, TreeError, validateKey, type Write } from './tree';
import { ClientConnection } from './connection';
import { DatabaseCore } from './core';
import {
  credentialOf,
  HttpError,
  LOCAL_HOST,
  normalizeOrigins,
  originAllowed,
  parseJson,
  readBody,
  sameSecret,
  send,
  splitTarget,
} from './http';
import { EventLog } from './eventLog';
import { PendingBytes } from './pendingBytes';
import { Rules, RulesError } from './rules';
import {
  allowedOriginsFromEnv,
  DEFAULT_LIMITS,
  LimitError,
  settingFor,
  type ServerLimits,
} from './settings';
import { DurableStore, StorageFullError, type StoreFiles } from './store';

export interface DatabaseServerOptions {
  /** 0 picks a free port. */
  port?: number;
  dataDir: string;
  rulesFile: string;
  /** Accepts the Auth emulator's unsigned tokens and, from the administrator, rules uploads. */
  devMode?: boolean;
  /**
   * Development mode only: takes any well-formed unsigned token (the SDK's mock tokens, the
   * test harness's) and the administrator token, as tests need. By default from
   * VELLAMORA_TEST_TOKENS=1; `npm start` and `npm run backend` never set it.
   */
  testTokens?: boolean;
  /** The tokens the Auth emulator issued through the auth proxy: without test tokens, the only ones taken. */
  issuedTokens?: { has(token: string): boolean };
  projectId?: string;
  /** Defaults to VELLAMORA_OPERATOR_SECRET, then to a secret generated into the data folder. */
  operatorSecret?: string;
  /**
   * With test tokens only: the credential that acts as the administrator, over the
   * WebSocket and REST alike. VELLAMORA_DEV_ADMIN_TOKEN, else "owner", as the service's
   * emulators and the rules testing library have it; empty turns it off.
   */
  devAdminToken?: string;
  /**
   * Pages allowed to use the server from a browser (requests without Origin always are);
   * by default from VELLAMORA_ALLOWED_ORIGINS or VELLAMORA_WEB_PORT.
   */
  allowedOrigins?: readonly string[];
  limits?: Partial<ServerLimits>;
  /** Log size at which it is folded into a snapshot. */
  compactAfterBytes?: number;
  /** Tests only: the file calls of the write log, to fail them. */
  storeFiles?: StoreFiles;
  log?: (line: string) => void;
}

export interface DatabaseServer {
  port: number;
  url: string;
  operatorSecret: string;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const EVENT_LOG_SIZE = 2000;
const MAX_EVENT_BYTES = 64 * 1024;
const RULES_PATH = '/.settings/rules.json';
// A frame may be a little over the message limit, so its sender hears "too_big" with its
// request number rather than a closed socket.
const FRAME_SLACK = 1024 * 1024;

function operatorSecretFor(options: DatabaseServerOptions): string {
  const given = options.operatorSecret ?? process.env.VELLAMORA_OPERATOR_SECRET;
  if (given) return given;
  const file = join(options.dataDir, 'operator-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(32).toString('hex');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

/** The local realtime database: the SDK's WebSocket protocol, operator REST and an event log. */
export async function startDatabaseServer(options: DatabaseServerOptions): Promise<DatabaseServer> {
  const log = options.log ?? ((line: string) => console.log(`[database] ${line}`));
  const projectId = options.projectId ?? 'demo-vellamora';
  const devMode = options.devMode ?? false;
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const allowedOrigins = normalizeOrigins(options.allowedOrigins ?? allowedOriginsFromEnv());
  const testTokens = devMode && (options.testTokens ?? process.env.VELLAMORA_TEST_TOKENS === '1');
  const adminToken = testTokens
    ? (options.devAdminToken ?? process.env.VELLAMORA_DEV_ADMIN_TOKEN ?? 'owner') || null
    : null;
  const isIssued = (token: string) => options.issuedTokens?.has(token) ?? false;
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  let rules = Rules.load(options.rulesFile);
  const store = DurableStore.open(options.dataDir, {
    compactAfterBytes: options.compactAfterBytes,
    maxTreeBytes: limits.maxTreeBytes,
    files: options.storeFiles,
    log,
  });
  const connections = new Map<string, { connection: ClientConnection; socket: WebSocket }>();
  const core = new DatabaseCore(store, rules, limits, (id) => connections.has(id));
  const operatorSecret = operatorSecretFor(options);
  const secretBytes = Buffer.from(operatorSecret);
  const pending = new PendingBytes(limits.maxPendingBytes);

  // Connections of an earlier run that ended with the process never ran their operations.
  for (const id of [...store.disconnectOps.keys()]) core.runDisconnectOps(id);

  // Only the connections holding messages for the disk are looked at, however many are open.
  let holding = new Set<ClientConnection>();
  store.onDurable(() => {
    const held = holding;
    holding = new Set();
    for (const connection of held) if (connection.flush()) holding.add(connection);
  });
  store.onFailed((error) => {
    for (const { connection } of connections.values()) connection.refused(error);
  });

  // Whoever holds the most unfinished bytes goes, so that clients holding partial messages
  // cannot get a well-behaved one closed by sending theirs.
  const overdrawn = () => {
    while (pending.bytes > pending.limit) {
      let largest: ClientConnection | null = null;
      for (const { connection } of connections.values())
        if (connection.unfinishedBytes > (largest?.unfinishedBytes ?? 0)) largest = connection;
      if (!largest) return;
      largest.abort(
        `The server holds too many unfinished messages (${settingFor('maxPendingBytes')}), ` +
          'and this connection holds the most of them; it is closed',
      );
    }
  };

  const events = new EventLog(EVENT_LOG_SIZE, limits.maxEventLogBytes);

  const isOperator = (request: IncomingMessage, params: URLSearchParams) =>
    sameSecret(credentialOf(request, params), secretBytes);
  const isAdministrator = (request: IncomingMessage, params: URLSearchParams) =>
    (!!adminToken && credentialOf(request, params) === adminToken) || isOperator(request, params);

  const restPath = (pathname: string): string[] => {
    const segments = pathname.slice(0, -'.json'.length).split('/').filter(Boolean);
    const keys = segments.map((segment) => {
      let key: string;
      try {
        key = decodeURIComponent(segment);
      } catch {
        throw new HttpError(400, 'Badly encoded path');
      }
      // Checked one by one, so an encoded "/" cannot turn into a different path.
      validateKey(key);
      return key;
    });
    return parsePath(keys.join('/'));
  };

  const durable = () =>
    store.whenDurable().catch((error: unknown) => {
      if (error instanceof StorageFullError) throw new HttpError(507, error.message);
      throw error;
    });

  const handleRest = async (
    request: IncomingMessage,
    response: ServerResponse,
    pathname: string,
  ) => {
    const path = restPath(pathname);
    const method = request.method ?? 'GET';
    if (method === 'GET') return send(response, 200, store.tree.read(path));
    if (!['PUT', 'PATCH', 'DELETE'].includes(method))
      throw new HttpError(405, 'Method not allowed');
    let writes: Write[];
    let echo: unknown = null;
    if (method === 'DELETE') writes = store.tree.prepareSet(path, null);
    else {
      const body = parseJson(await readBody(request, limits.maxMessageBytes));
      if (method === 'PUT') writes = store.tree.prepareSet(path, body);
      else {
        if (!body || typeof body !== 'object' || Array.isArray(body))
          throw new HttpError(400, 'PATCH needs a map of children');
        writes = store.tree.prepareUpdate(path, body as Record<string, unknown>);
      }
      echo = body;
    }
    core.commit(writes);
    await durable();
    send(response, 200, method === 'PUT' ? store.tree.read(path) : echo);
  };

  // What the rules testing library uses: the rules go through the same evaluator, and live
  // until the server stops; the rules file stays as it is.
  const handleRules = async (request: IncomingMessage, response: ServerResponse) => {
    if (!devMode)
      throw new HttpError(403, 'Rules come from the rules file outside development mode');
    if (request.method === 'GET') {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      return response.end(rules.source);
    }
    if (request.method !== 'PUT') throw new HttpError(405, 'Method not allowed');
    try {
      rules = Rules.parse(await readBody(request, 1024 * 1024), 'uploaded rules');
    } catch (error) {
      if (error instanceof RulesError) throw new HttpError(400, error.message);
      throw error;
    }
    core.rules = rules;
    for (const { connection } of connections.values()) connection.recheckListens();
    send(response, 200, { status: 'ok' });
  };

  // The app posts from an allowed origin; the log holds phone numbers and user ids, so only
  // the operators read or clear it.
  const handleEvents = async (
    request: IncomingMessage,
    response: ServerResponse,
    params: URLSearchParams,
  ) => {
    if (request.method !== 'POST' && !isOperator(request, params))
      throw new HttpError(401, 'The event log needs the operator secret');
    switch (request.method) {
      case 'GET':
        response.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
        });
        return response.end(events.toJson());
      case 'DELETE':
        events.clear();
        return send(response, 204);
      case 'POST': {
        const text = await readBody(request, MAX_EVENT_BYTES);
        const event = parseJson(text);
        if (!event || typeof event !== 'object' || Array.isArray(event))
          throw new HttpError(400, 'An event is a JSON object');
        events.add(text);
        return send(response, 204);
      }
      default:
        throw new HttpError(405, 'Method not allowed');
    }
  };

  const http = createServer((request, response) => {
    const work = async () => {
      if (!LOCAL_HOST.test(request.headers.host ?? '')) throw new HttpError(403, 'Unknown host');
      if (!originAllowed(request, allowedOrigins))
        throw new HttpError(403, 'Requests from this origin are not allowed');
      const { pathname, params } = splitTarget(request.url);
      if (pathname === '/__events') return handleEvents(request, response, params);
      if (!pathname.endsWith('.json')) throw new HttpError(404, 'Not found');
      if (!isAdministrator(request, params)) throw new HttpError(401, 'Permission denied');
      if (pathname === RULES_PATH) return handleRules(request, response);
      return handleRest(request, response, pathname);
    };
    work().catch((error: unknown) => {
      if (response.headersSent) return response.end();
      if (error instanceof HttpError) send(response, error.status, { error: error.message });
      else if (error instanceof TreeError) send(response, 400, { error: error.message });
      else if (error instanceof LimitError) send(response, 413, { error: error.message });
      else {
        log(`HTTP request failed: ${(error as Error).stack ?? String(error)}`);
        send(response, 500, { error: 'Internal error' });
      }
    });
  });

  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: limits.maxMessageBytes + FRAME_SLACK,
  });
  const refuseUpgrade = (socket: Socket, status: string) =>
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  http.on('upgrade', (request, socket: Socket, head) => {
    const { pathname, params } = splitTarget(request.url);
    const host = request.headers.host ?? '';
    if (pathname !== '/.ws' || !LOCAL_HOST.test(host))
      return refuseUpgrade(socket, '400 Bad Request');
    if (!originAllowed(request, allowedOrigins)) return refuseUpgrade(socket, '403 Forbidden');
    if (connections.size >= limits.maxConnections) {
      log(
        `Connection refused: ${limits.maxConnections} are open (${settingFor('maxConnections')})`,
      );
      return refuseUpgrade(socket, '503 Service Unavailable');
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      // A client that reconnects names its last session: that one is over, even if its
      // socket has not noticed yet.
      const previous = connections.get(params.get('ls') ?? '');
      previous?.socket.terminate();
      const connection = new ClientConnection(ws, core, {
        projectId,
        devMode,
        testTokens,
        isIssued,
        adminToken,
        host,
        limits,
        pending,
        overdrawn,
        holding: (held) => holding.add(held),
        log,
      });
      connections.set(connection.id, { connection, socket: ws });
      // Counted off the socket, before the WebSocket layer buffers them into frames.
      socket.prependListener('data', (chunk: Buffer) => connection.received(chunk.length));
      connection.onAbort = () => {
        socket.pause();
        connections.delete(connection.id);
      };
      ws.on('message', (data: Buffer, isBinary) => {
        if (isBinary) return;
        connection.receive(data);
      });
      ws.on('pong', (data) => {
        connection.alive = true;
        connection.controlFrame(data.length);
      });
      ws.on('ping', (data) => connection.controlFrame(data.length));
      const end = () => {
        connections.delete(connection.id);
        connection.end();
      };
      ws.on('close', end);
      ws.on('error', () => ws.terminate());
    });
  });

  // A client whose machine vanished never closes its socket: pings find it.
  const heartbeat = setInterval(() => {
    for (const { connection, socket } of connections.values()) {
      if (!connection.alive) socket.terminate();
      else {
        connection.alive = false;
        socket.ping();
      }
    }
  }, 30_000);
  heartbeat.unref();

  // A message begun and never finished holds its bytes: its connection goes after a while.
  const sweep = setInterval(
    () => {
      const now = Date.now();
      for (const { connection } of connections.values())
        if (
          connection.unfinishedSince &&
          now - connection.unfinishedSince > limits.messageTimeoutMs
        )
          connection.abort(
            `A message stayed unfinished for over ${limits.messageTimeoutMs} ms ` +
              `(${settingFor('messageTimeoutMs')})`,
          );
    },
    Math.max(50, Math.min(1000, limits.messageTimeoutMs / 4)),
  );
  sweep.unref();

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 9000, HOST, () => resolve());
  });
  const port = (http.address() as AddressInfo).port;

  let closing: Promise<void> | null = null;
  return {
    port,
    url: `http://${HOST}:${port}`,
    operatorSecret,
    close: () =>
      (closing ??= (async () => {
        clearInterval(heartbeat);
        clearInterval(sweep);
        for (const { connection, socket } of [...connections.values()]) {
          socket.terminate();
          connection.end();
        }
        connections.clear();
        await new Promise<void>((resolve) => {
          http.close(() => resolve());
          http.closeAllConnections();
        });
        core.close();
        store.close();
        await store.whenCompacted();
      })()),
  };
}
