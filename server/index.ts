import { randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';

import { parsePath, TreeError, validateKey, type Write } from '../src/cloud/tree';
import { ClientConnection, MAX_MESSAGE_BYTES } from './connection';
import { DatabaseCore } from './core';
import { Rules } from './rules';
import { DurableStore } from './store';

export interface DatabaseServerOptions {
  /** 0 picks a free port. */
  port?: number;
  dataDir: string;
  rulesFile: string;
  /** Accepts the Auth emulator's unsigned tokens. */
  devMode?: boolean;
  projectId?: string;
  /** Defaults to VELLAMORA_OPERATOR_SECRET, then to a secret generated into the data folder. */
  operatorSecret?: string;
  /** Log size at which it is folded into a snapshot. */
  compactAfterBytes?: number;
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
// Browsers reach the server by these names only; anything else may be a rebound domain.
const LOCAL_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function operatorSecretFor(options: DatabaseServerOptions): string {
  const given = options.operatorSecret ?? process.env.VELLAMORA_OPERATOR_SECRET;
  if (given) return given;
  const file = join(options.dataDir, 'operator-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(32).toString('hex');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

function readBody(request: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'The body is too large'));
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The body is not valid JSON');
  }
}

function send(response: ServerResponse, status: number, body?: unknown) {
  const text = body === undefined ? '' : JSON.stringify(body);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  response.end(text);
}

/** The local realtime database: the SDK's WebSocket protocol, operator REST and an event log. */
export async function startDatabaseServer(options: DatabaseServerOptions): Promise<DatabaseServer> {
  const log = options.log ?? ((line: string) => console.log(`[database] ${line}`));
  const projectId = options.projectId ?? 'demo-vellamora';
  const devMode = options.devMode ?? false;
  mkdirSync(options.dataDir, { recursive: true });
  const rules = Rules.load(options.rulesFile);
  const store = DurableStore.open(options.dataDir, {
    compactAfterBytes: options.compactAfterBytes,
  });
  const core = new DatabaseCore(store, rules);
  const operatorSecret = operatorSecretFor(options);
  const secretBytes = Buffer.from(operatorSecret);

  // Connections of an earlier run that ended with the process never ran their operations.
  for (const id of [...store.disconnectOps.keys()]) core.runDisconnectOps(id);

  const connections = new Map<string, { connection: ClientConnection; socket: WebSocket }>();
  store.onDurable(() => {
    for (const { connection } of connections.values()) connection.flush();
  });

  const events: unknown[] = [];

  const isOperator = (request: IncomingMessage, url: URL) => {
    const header = request.headers.authorization;
    const given = header?.startsWith('Bearer ') ? header.slice(7) : url.searchParams.get('auth');
    if (!given) return false;
    const bytes = Buffer.from(given);
    return bytes.length === secretBytes.length && timingSafeEqual(bytes, secretBytes);
  };

  const durable = () =>
    new Promise<void>((resolve) => {
      const target = store.seq;
      if (store.durableSeq >= target) return resolve();
      const stop = store.onDurable((seq) => {
        if (seq >= target) {
          stop();
          resolve();
        }
      });
    });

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

  const handleRest = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    if (!isOperator(request, url)) throw new HttpError(401, 'Permission denied');
    const path = restPath(url.pathname);
    const method = request.method ?? 'GET';
    if (method === 'GET') return send(response, 200, store.tree.read(path));
    if (!['PUT', 'PATCH', 'DELETE'].includes(method))
      throw new HttpError(405, 'Method not allowed');
    let writes: Write[];
    let echo: unknown = null;
    if (method === 'DELETE') writes = store.tree.prepareSet(path, null);
    else {
      const body = parseJson(await readBody(request, MAX_MESSAGE_BYTES));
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

  const handleEvents = async (request: IncomingMessage, response: ServerResponse) => {
    switch (request.method) {
      case 'GET':
        return send(response, 200, events);
      case 'DELETE':
        events.length = 0;
        return send(response, 204);
      case 'POST': {
        const event = parseJson(await readBody(request, MAX_EVENT_BYTES));
        if (!event || typeof event !== 'object' || Array.isArray(event))
          throw new HttpError(400, 'An event is a JSON object');
        events.push(event);
        if (events.length > EVENT_LOG_SIZE) events.splice(0, events.length - EVENT_LOG_SIZE);
        return send(response, 204);
      }
      default:
        throw new HttpError(405, 'Method not allowed');
    }
  };

  const http = createServer((request, response) => {
    const work = async () => {
      if (!LOCAL_HOST.test(request.headers.host ?? '')) throw new HttpError(403, 'Unknown host');
      const url = new URL(request.url ?? '/', `http://${HOST}`);
      if (url.pathname === '/__events') return handleEvents(request, response);
      if (url.pathname.endsWith('.json')) return handleRest(request, response, url);
      throw new HttpError(404, 'Not found');
    };
    work().catch((error: unknown) => {
      if (response.headersSent) return response.end();
      if (error instanceof HttpError) send(response, error.status, { error: error.message });
      else if (error instanceof TreeError) send(response, 400, { error: error.message });
      else {
        log(`HTTP request failed: ${(error as Error).stack ?? error}`);
        send(response, 500, { error: 'Internal error' });
      }
    });
  });

  const wss = new WebSocketServer({ noServer: true, maxPayload: 4 * MAX_MESSAGE_BYTES });
  http.on('upgrade', (request, socket, head) => {
    const url = new URL(request.url ?? '/', `http://${HOST}`);
    const host = request.headers.host ?? '';
    if (url.pathname !== '/.ws' || !LOCAL_HOST.test(host)) {
      socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      // A client that reconnects names its last session: that one is over, even if its
      // socket has not noticed yet.
      const previous = connections.get(url.searchParams.get('ls') ?? '');
      previous?.socket.terminate();
      const connection = new ClientConnection(ws, core, { projectId, devMode, host, log });
      connections.set(connection.id, { connection, socket: ws });
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        connection.receive(data.toString());
      });
      ws.on('pong', () => {
        connection.alive = true;
      });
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
        for (const { connection, socket } of [...connections.values()]) {
          socket.terminate();
          connection.end();
        }
        connections.clear();
        await new Promise<void>((resolve) => {
          http.close(() => resolve());
          http.closeAllConnections();
        });
        store.close();
      })()),
  };
}
