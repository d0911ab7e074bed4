import WebSocket from 'ws';

import { PROJECT_ID, within } from './harness';

/** A bare WebSocket client of the server, for what the SDK would never send. */
export async function rawClient(port: number) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=${PROJECT_ID}`);
  const messages: { t: string; d: Record<string, unknown> }[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    messages.push(JSON.parse(data.toString()));
    waiters.splice(0).forEach((w) => w());
  });
  const waitFor = <T>(find: () => T | undefined, what: string) =>
    within(
      new Promise<T>((resolve) => {
        const check = () => {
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
  const replyTo = (r: number) =>
    waitFor(
      () => messages.find((m) => m.t === 'd' && m.d.r === r)?.d.b as { s: string; d: unknown },
      `the reply to request ${r}`,
    );
  return {
    socket,
    messages,
    sendText: (text: string) => socket.send(text),
    /** Sends a request the way the SDK frames it; resolves with the reply's body. */
    request(action: string, body: unknown) {
      next += 1;
      const text = JSON.stringify({ t: 'd', d: { r: next, a: action, b: body } });
      const frames = text.length > 16384 ? Math.ceil(text.length / 16384) : 1;
      if (frames > 1) socket.send(String(frames));
      for (let i = 0; i < frames; i += 1) socket.send(text.slice(i * 16384, (i + 1) * 16384));
      return replyTo(next);
    },
    controlError: (after: number) =>
      waitFor(
        () => messages.slice(after).find((m) => m.t === 'c' && m.d.t === 'e'),
        'a control error',
      ),
    close: () => socket.close(),
  };
}
