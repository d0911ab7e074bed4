import { emulatorToken, startTestServer } from './testing/harness';
import { rawClient } from './testing/rawClient';

jest.setTimeout(20_000);

const MiB = 1024 * 1024;

/** A write request of about `bytes` as JSON text, cut into `frames` frames. */
function framedWrite(r: number, bytes: number, frames: number): string[] {
  const text = JSON.stringify({
    t: 'd',
    d: { r, a: 'p', b: { p: 'users/eve/big', d: 'x'.repeat(bytes) } },
  });
  const size = Math.ceil(text.length / frames);
  return Array.from({ length: frames }, (_, i) => text.slice(i * size, (i + 1) * size));
}

const replyTo = (client: Awaited<ReturnType<typeof rawClient>>, r: number) =>
  new Promise<unknown>((resolve) => {
    const check = setInterval(() => {
      const reply = client.messages.find((m) => m.t === 'd' && m.d.r === r);
      if (reply) {
        clearInterval(check);
        resolve(reply.d.b);
      }
    }, 10);
  });

describe('limits', () => {
  it('refuses a listen beyond the cap of one connection, clearly, and takes one again once another stops', async () => {
    const server = await startTestServer({ limits: { maxListensPerConnection: 2 } });
    const client = await rawClient(server.port);
    try {
      for (const path of ['online/a', 'online/b'])
        await expect(client.request('q', { p: path, h: '' })).resolves.toMatchObject({ s: 'ok' });
      await expect(client.request('q', { p: 'online/c', h: '' })).resolves.toEqual({
        s: 'too_many_listens',
        d: expect.stringMatching(/holds 2 listens.*VELLAMORA_MAX_LISTENS_PER_CONNECTION/),
      });
      await client.request('n', { p: 'online/a' });
      await expect(client.request('q', { p: 'online/c', h: '' })).resolves.toMatchObject({
        s: 'ok',
      });
    } finally {
      client.close();
      await server.close();
    }
  });

  it('answers an upgrade beyond the connection cap 503, and takes one again once one closes', async () => {
    const server = await startTestServer({ limits: { maxConnections: 2 } });
    const first = await rawClient(server.port);
    const second = await rawClient(server.port);
    try {
      await expect(rawClient(server.port)).rejects.toThrow(/503/);
      first.close();
      await first.closed;
      const third = await rawClient(server.port);
      third.close();
    } finally {
      second.close();
      await server.close();
    }
  });

  it('closes a connection whose message stays unfinished too long, and no other', async () => {
    const server = await startTestServer({ limits: { messageTimeoutMs: 200 } });
    const stalled = await rawClient(server.port);
    const busy = await rawClient(server.port);
    try {
      stalled.sendText('3');
      stalled.sendText(framedWrite(1, 1000, 3)[0]);
      const { code } = await stalled.closed;
      expect(code).toBe(1008);
      expect(stalled.messages.at(-1)?.d).toEqual({
        t: 'e',
        d: expect.stringMatching(/unfinished for over 200 ms \(VELLAMORA_MESSAGE_TIMEOUT_MS\)/),
      });
      await expect(busy.request('g', { p: 'online' })).resolves.toMatchObject({ s: 'ok' });
    } finally {
      busy.close();
      await server.close();
    }
  });

  it('holds no more unfinished bytes across connections than the budget, and frees them as messages end', async () => {
    const server = await startTestServer({ limits: { maxPendingBytes: 2 * MiB } });
    const [a, b, c] = await Promise.all([0, 1, 2].map(() => rawClient(server.port)));
    try {
      for (const client of [a, b, c]) await client.request('auth', { cred: emulatorToken('eve') });
      const aFrames = framedWrite(100, 1.5 * MiB, 3);
      a.sendText('3');
      a.sendText(aFrames[0]);
      b.sendText('2');
      b.sendText(framedWrite(100, 3 * MiB, 2)[0]);
      expect((await b.closed).code).toBe(1008);

      a.sendText(aFrames[1]);
      a.sendText(aFrames[2]);
      await expect(replyTo(a, 100)).resolves.toEqual({ s: 'ok', d: '' });
      // Were a's bytes still counted, this would overdraw the budget.
      c.sendText(framedWrite(100, 1.5 * MiB, 1)[0]);
      await expect(replyTo(c, 100)).resolves.toEqual({ s: 'ok', d: '' });
    } finally {
      a.close();
      c.close();
      await server.close();
    }
  });
});
