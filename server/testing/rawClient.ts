import WebSocket from 'ws';

import { PROJECT_ID, within } from './harness';

type Message = { t: string; d: Record<string, unknown> };
type ReplyBody = { s: string; d: unknown };

/** A bare WebSocket client of the server, for what the SDK would never send. */
export async function rawClient(port: number, options: { origin?: string } = {}) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=${PROJECT_ID}`, {
    origin: options.origin,
  });
  const messages: Message[] = [];
  // Replies by request number, so finding one costs the same however long the run.
  const replies = new Map<number, ReplyBody>();
  const waiters: (() => void)[] = [];
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.once('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  socket.on('message', (data) => {
    const message = JSON.parse((data as Buffer).toString('utf8')) as Message;
    messages.push(message);
    if (message.t === 'd' && typeof message.d.r === 'number')
      replies.set(message.d.r, message.d.b as ReplyBody);
    waiters.splice(0).forEach((w) => w());
  });
  // A refused upgrade or a broken socket fails every wait at once, leaving no timer behind.
  let failure: Error | null = null;
  socket.on('error', (error) => {
    failure = error;
    waiters.splice(0).forEach((w) => w());
  });
  const waitFor = <T>(find: () => T | undefined, what: string) =>
    within(
      new Promise<T>((resolve, reject) => {
        const check = () => {
          if (failure) return reject(failure);
          const found = find();
          if (found !== undefined) resolve(found);
          else waiters.push(check);
        };
        check();
      }),
      5000,
      what,
    );
  await waitFor(() => messages.find((m) => m.t === 'c' && m.d.t === 'h'), 'the handshake');
  let next = 0;
  const replyTo = (r: number) => {
    const found = () => {
      const reply = replies.get(r);
      if (reply) replies.delete(r);
      return reply;
    };
    return waitFor(found, `the reply to request ${r}`);
  };
  const frame = (text: string) => {
    const frames = text.length > 16384 ? Math.ceil(text.length / 16384) : 1;
    if (frames > 1) socket.send(String(frames));
    for (let i = 0; i < frames; i += 1) socket.send(text.slice(i * 16384, (i + 1) * 16384));
  };
  return {
    socket,
    messages,
    closed,
    sendText: (text: string) => socket.send(text),
    /** Sends a request the way the SDK frames it; resolves with the reply's body. */
    request(action: string, body: unknown) {
      next += 1;
      frame(JSON.stringify({ t: 'd', d: { r: next, a: action, b: body } }));
      return replyTo(next);
    },
    /** Sends requests back to back, so the server reads them in one turn; resolves with their replies. */
    requests(list: [action: string, body: unknown][]) {
      const numbers = list.map(([action, body]) => {
        next += 1;
        frame(JSON.stringify({ t: 'd', d: { r: next, a: action, b: body } }));
        return next;
      });
      return Promise.all(numbers.map(replyTo));
    },
    controlError: (after: number) =>
      waitFor(
        () => messages.slice(after).find((m) => m.t === 'c' && m.d.t === 'e'),
        'a control error',
      ),
    close: () => socket.close(),
  };
}
