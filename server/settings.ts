/** The server's limits; each has a setting, read by `limitsFromEnv`. */
export interface ServerLimits {
  /** Open WebSocket connections; an upgrade beyond it is answered 503. */
  maxConnections: number;
  /** Listens one connection may hold; a listen beyond it is refused. */
  maxListensPerConnection: number;
  /** The largest message, as the service has it: a bigger one is refused "too_big". */
  maxMessageBytes: number;
  /** Bytes of unfinished messages held across all connections. */
  maxPendingBytes: number;
  /** A message still unfinished after this long closes its connection. */
  messageTimeoutMs: number;
  /** Bytes the development event log keeps; the oldest events go first. */
  maxEventLogBytes: number;
  /** On-disconnect operations one connection may hold. */
  maxDisconnectOps: number;
  /** Bytes of on-disconnect operations one connection may hold. */
  maxDisconnectBytes: number;
  /** Bytes the whole tree may take, near enough: writes that add beyond it are refused. */
  maxTreeBytes: number;
  /** Children one merge may name: bounds the time one message holds up the others. */
  maxMergeChildren: number;
}

/** A request refused for going past a limit; `status` is what the client hears. */
export class LimitError extends Error {
  constructor(
    readonly status: string,
    message: string,
  ) {
    super(message);
    this.name = 'LimitError';
  }
}

export const DEFAULT_LIMITS: ServerLimits = {
  maxConnections: 10_000,
  maxListensPerConnection: 10_000,
  maxMessageBytes: 16 * 1024 * 1024,
  maxPendingBytes: 64 * 1024 * 1024,
  messageTimeoutMs: 30_000,
  maxEventLogBytes: 8 * 1024 * 1024,
  maxDisconnectOps: 1000,
  maxDisconnectBytes: 16 * 1024 * 1024,
  maxTreeBytes: 256 * 1024 * 1024,
  maxMergeChildren: 10_000,
};

const SETTINGS: Record<keyof ServerLimits, string> = {
  maxConnections: 'VELLAMORA_MAX_CONNECTIONS',
  maxListensPerConnection: 'VELLAMORA_MAX_LISTENS_PER_CONNECTION',
  maxMessageBytes: 'VELLAMORA_MAX_MESSAGE_BYTES',
  maxPendingBytes: 'VELLAMORA_MAX_PENDING_BYTES',
  messageTimeoutMs: 'VELLAMORA_MESSAGE_TIMEOUT_MS',
  maxEventLogBytes: 'VELLAMORA_MAX_EVENT_LOG_BYTES',
  maxDisconnectOps: 'VELLAMORA_MAX_DISCONNECT_OPS',
  maxDisconnectBytes: 'VELLAMORA_MAX_DISCONNECT_BYTES',
  maxTreeBytes: 'VELLAMORA_MAX_TREE_BYTES',
  maxMergeChildren: 'VELLAMORA_MAX_MERGE_CHILDREN',
};

export const settingFor = (limit: keyof ServerLimits) => SETTINGS[limit];

export function limitsFromEnv(env: Record<string, string | undefined> = process.env): ServerLimits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(SETTINGS) as (keyof ServerLimits)[]) {
    const text = env[SETTINGS[key]];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || value <= 0)
      throw new Error(`${SETTINGS[key]} must be a whole number above 0, not "${text}"`);
    limits[key] = value;
  }
  return limits;
}

/**
 * The pages allowed to use the server from a browser: VELLAMORA_ALLOWED_ORIGINS
 * (comma-separated), by default the web app on VELLAMORA_WEB_PORT under both loopback names.
 */
export function allowedOriginsFromEnv(
  env: Record<string, string | undefined> = process.env,
): string[] {
  const listed = env.VELLAMORA_ALLOWED_ORIGINS;
  if (listed)
    return String(listed)
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean);
  const port = env.VELLAMORA_WEB_PORT || '8081';
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}
