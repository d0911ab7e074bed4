/*
 * Drives a server past its limits on listens, connections, unfinished messages, tree size and
 * merge size. Each test starts its own server with one limit lowered, goes beyond it, and then
 * shows that requests within the limit are still answered. Where whole WebSocket messages will do,
 * rawClient sends them, and framedWrite cuts a database request across several of them; bareSocket
 * and wireFrame write raw bytes, for a WebSocket frame that must itself stay incomplete. Replies
 * are matched to requests by their number.
 */
import { connect as tcpConnect, type Socket } from 'node:net';

import { emulatorToken, startTestServer, within } from './testing/harness';
import { rawClient } from './testing/rawClient';

// Some waits below last up to 5 s, which is Jest's whole default allowance for a test; with that,
// Jest could give up before the wait says what it was waiting for.
jest.setTimeout(20_000);

/**
 * Fractions of this serve as lengths; repeat() drops the remainder, so 1.8 * MiB, which is
 * 1,887,436.8, gives 1,887,436 characters.
 */
const MiB = 1024 * 1024;

/** A write request of about `bytes` as JSON text, cut into `frames` frames. */
function framedWrite(r: number, bytes: number, frames: number): string[] {
  // The JSON around the value adds 62 characters for a one-digit r, so framedWrite(1, 1000, 3)
  // makes 1062 characters in three frames of 354. The text is ASCII, so characters and bytes count
  // the same.
  const text = JSON.stringify({
    t: 'd',
    d: { r, a: 'p', b: { p: 'users/eve/big', d: 'x'.repeat(bytes) } },
  });
  // Rounded up, so that no characters are left over after the last frame, which may be shorter
  // than the others.
  const size = Math.ceil(text.length / frames);
  return Array.from({ length: frames }, (_, i) => text.slice(i * size, (i + 1) * size));
}

/** Resolves once `found` gives something, polling; fails after 5 s. */
async function eventually<T>(found: () => T | undefined | false, what: string): Promise<T> {
  let check: NodeJS.Timeout | undefined;
  try {
    return await within(
      new Promise<T>((resolve) => {
        check = setInterval(() => {
          const value = found();
          // Only undefined and false keep the polling going; null, 0 and an empty string count as
          // found.
          if (value !== undefined && value !== false) resolve(value);
        }, 10);
      }),
      5000,
      what,
    );
  } finally {
    // Runs after a timeout as well as a success; otherwise the interval would go on polling after
    // the test had ended.
    clearInterval(check);
  }
}

/**
 * Searches everything received so far, so a reply that arrived before this call is found too.
 */
const replyTo = (client: Awaited<ReturnType<typeof rawClient>>, r: number) =>
  eventually(() => client.messages.find((m) => m.t === 'd' && m.d.r === r)?.d.b, `reply ${r}`);

/** A client frame as it goes on the wire (masked); `claim` may announce more than is sent. */
function wireFrame(opcode: number, text: string, claim = Buffer.byteLength(text)): Buffer {
  const payload = Buffer.from(text);
  const mask = Buffer.from([7, 1, 8, 2]);
  // The top bit of the length byte says that the payload is masked. Lengths from 126 up take two
  // more bytes: a claim of 1000 gives 0xFE, 0x03, 0xE8. The eight-byte form is not built, so
  // `claim` must stay below 65,536.
  const length = claim < 126 ? [0x80 | claim] : [0x80 | 126, claim >> 8, claim & 0xff];
  const masked = payload.map((byte, i) => byte ^ mask[i % 4]);
  // 0x80 beside the opcode marks the final frame of a message, so nothing more is expected after
  // it once the claimed length has arrived.
  return Buffer.concat([Buffer.from([0x80 | opcode, ...length]), mask, masked]);
}

/** A WebSocket opened by hand over TCP, to send frames exactly as given. */
async function bareSocket(
  port: number,
): Promise<{ socket: Socket; text: () => string; closed: Promise<void> }> {
  const socket = tcpConnect(port, '127.0.0.1');
  let received = '';
  // latin1 maps each byte to one character, so binary frame headers and chunks cut anywhere do not
  // disturb a search for ASCII text. This listener must be added before the one below, which reads
  // what it has gathered.
  socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.write(
    'GET /.ws?v=5 HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
      'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
  );
  // Holds the caller back until the server's first message, so that test frames are not sent while
  // the upgrade is still under way.
  await within(
    new Promise<void>((resolve) =>
      socket.on('data', () => received.includes('"t":"h"') && resolve()),
    ),
  );
  return { socket, text: () => received, closed };
}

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
      // Ends the listen on online/a, which brings the connection from 2 listens down to 1 and
      // leaves a place for online/c.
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
      // Without this wait the next upgrade could reach the server while the first connection still
      // counts towards the cap of 2.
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
      // Announces three frames, of which only the first follows: 354 of 1062 characters, so the
      // message can never be completed.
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

  it('times a frame begun in the same packet as a whole message, and not pings, pongs or keep-alives', async () => {
    const server = await startTestServer({ limits: { messageTimeoutMs: 200 } });
    const [stalled, idle] = await Promise.all([bareSocket(server.port), bareSocket(server.port)]);
    try {
      // One write carries a complete keep-alive and then a frame that claims 1000 bytes but brings
      // 300. The timer has to start for the second although the first, in the same packet, was
      // finished.
      stalled.socket.write(Buffer.concat([wireFrame(1, '0'), wireFrame(1, 'x'.repeat(300), 1000)]));
      // About 500 bytes of control frames and keep-alives, then quiet for twice the timeout.
      for (let i = 0; i < 30; i += 1)
        idle.socket.write(
          Buffer.concat([wireFrame(9, 'ping'), wireFrame(10, ''), wireFrame(1, '0')]),
        );
      await new Promise((resolve) => setTimeout(resolve, 400));
      await within(stalled.closed, 2000, 'the stalled connection to close');
      // An answer here proves that the idle connection outlived the 200 ms limit, since none of
      // its frames was left unfinished.
      idle.socket.write(
        wireFrame(1, JSON.stringify({ t: 'd', d: { r: 1, a: 'g', b: { p: 'online' } } })),
      );
      await eventually(() => idle.text().includes('"r":1'), 'the answer to a request');
    } finally {
      stalled.socket.destroy();
      idle.socket.destroy();
      await server.close();
    }
  });

  it('holds no more unfinished bytes across connections than the budget, and frees them as messages end', async () => {
    const server = await startTestServer({ limits: { maxPendingBytes: 2 * MiB } });
    const [a, b, c] = await Promise.all([0, 1, 2].map(() => rawClient(server.port)));
    try {
      for (const client of [a, b, c]) await client.request('auth', { cred: emulatorToken('eve') });
      // Three frames of about 0.6 MiB each. The whole message fits the 2 MiB budget on its own, so
      // `a` can finish once `b` is gone.
      const aFrames = framedWrite(100, 1.8 * MiB, 3);
      a.sendText('3');
      a.sendText(aFrames[0]);
      // Connections are read in no set order. The server answers a ping once it has read all
      // before it, so a's first 0.6 MiB is held before b's 1.6 MiB arrives.
      await within(new Promise((resolve) => (a.socket.once('pong', resolve), a.socket.ping())));
      b.sendText('2');
      // Half of 3.2 MiB: with the 0.6 MiB of `a` that makes 2.2 MiB, over the budget of 2. `b`
      // holds the most and is the one closed.
      b.sendText(framedWrite(100, 3.2 * MiB, 2)[0]);
      expect((await within(b.closed)).code).toBe(1008);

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

  it('closes whoever holds the most unfinished bytes when the budget is overdrawn, never the client that completes its message', async () => {
    const server = await startTestServer({ limits: { maxPendingBytes: 2 * MiB } });
    const [small, large, victim] = await Promise.all([0, 1, 2].map(() => rawClient(server.port)));
    try {
      await victim.request('auth', { cred: emulatorToken('eve') });
      // Sends the first of two frames and leaves the message open, so about half of `bytes` stays
      // held on the server.
      const hold = async (client: typeof small, bytes: number) => {
        client.sendText('2');
        client.sendText(framedWrite(1, bytes, 2)[0]);
        // Read by the server once it answers a ping sent after them.
        await within(
          new Promise((resolve) => (client.socket.once('pong', resolve), client.socket.ping())),
        );
      };
      // The sizes are tight. The two halves are 629,177 and 838,892 characters and the victim's
      // message is 629,209, together 2,097,278: just 126 more than the 2,097,152 of the budget.
      // Slightly smaller figures would overdraw nothing, and `large` would never be closed.
      await hold(small, 1.2 * MiB);
      await hold(large, 1.6 * MiB);
      victim.sendText(framedWrite(100, 0.6 * MiB, 1)[0]);
      await expect(replyTo(victim, 100)).resolves.toEqual({ s: 'ok', d: '' });
      expect((await within(large.closed)).code).toBe(1008);
      // The smaller holder stays: only what overdrew the budget went.
      expect(small.socket.readyState).toBe(small.socket.OPEN);
    } finally {
      small.close();
      victim.close();
      await server.close();
    }
  });

  it('refuses writes that would take the tree past its size, clearly, takes removals, and takes writes again once there is room', async () => {
    const server = await startTestServer({ limits: { maxTreeBytes: 64 * 1024 } });
    const client = await rawClient(server.port);
    try {
      await client.request('auth', { cred: emulatorToken('eve') });
      const pad = 'x'.repeat(10 * 1024);
      const write = (key: string, value: unknown) =>
        client.request('p', { p: `users/eve/${key}`, d: value });
      let refused: { s: string; d: unknown } | undefined;
      let stored = 0;
      // The increment also runs after the refused write, so `stored` includes it: if k6 is
      // refused, `stored` ends at 7. By length alone six pads make 61,440 bytes, under the cap of
      // 65,536, and a seventh would make 71,680.
      for (; stored < 20 && !refused; stored += 1) {
        const reply = await write(`k${stored}`, pad);
        if (reply.s !== 'ok') refused = reply;
      }
      expect(refused).toEqual({
        s: 'too_big',
        d: expect.stringMatching(/VELLAMORA_MAX_TREE_BYTES/),
      });
      expect(stored).toBeGreaterThan(3);
      // A full database can be made smaller.
      for (let i = 0; i < stored - 1; i += 1)
        await expect(write(`k${i}`, null)).resolves.toMatchObject({ s: 'ok' });
      // Once a snapshot has counted the tree again, it has room.
      let again = await write('again', pad);
      // The room may not show at once after the removals, so the write is repeated for up to 50
      // tries, 50 ms apart.
      for (let tries = 0; again.s !== 'ok' && tries < 50; tries += 1) {
        await new Promise((done) => setTimeout(done, 50));
        again = await write('again', pad);
      }
      expect(again).toEqual({ s: 'ok', d: '' });
    } finally {
      client.close();
      await server.close();
    }
  });

  it('refuses a merge of more children than its cap, naming the setting, and takes one at the cap', async () => {
    const server = await startTestServer({ limits: { maxMergeChildren: 100 } });
    const client = await rawClient(server.port);
    try {
      await client.request('auth', { cred: emulatorToken('eve') });
      // Gives k0 up to k(n-1), each holding its own index; that is why k99 must read back as 99
      // after the merge of 100.
      const children = (n: number) =>
        Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, i]));
      // Both the immediate merge and the one kept for disconnect must respect the cap; 101 is the
      // smallest count beyond it.
      for (const action of ['m', 'om'])
        await expect(client.request(action, { p: 'users/eve', d: children(101) })).resolves.toEqual(
          { s: 'too_big', d: expect.stringMatching(/VELLAMORA_MAX_MERGE_CHILDREN/) },
        );
      await expect(client.request('m', { p: 'users/eve', d: children(100) })).resolves.toEqual({
        s: 'ok',
        d: '',
      });
      await expect(client.request('g', { p: 'users/eve/k99' })).resolves.toEqual({
        s: 'ok',
        d: 99,
      });
    } finally {
      client.close();
      await server.close();
    }
  });
});
