// Helpers shared by the database server's benches.
import { closeSync, fdatasyncSync, openSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import { spawnScript, within } from '../server/testing/harness';

export const SERVER_PROCESS = join(__dirname, '..', 'server', 'testing', 'serverProcess.ts');

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** "1.08× met" or "2.31× not met", for a ratio against its goal. */
export function verdict(ratio: number, goal: number, atMost = true): string {
  const met = atMost ? ratio <= goal : ratio >= goal;
  return `${ratio.toFixed(2)}× ${met ? 'met' : 'NOT met'}`;
}

export const ms = (value: number) => Number(value.toFixed(3));

/** Starts the database server in its own process; resolves with its port and the child. */
export async function serverProcess(env: Record<string, string>) {
  const started = await spawnScript(SERVER_PROCESS, env);
  return { ...started, port: Number(started.firstLine.split(' ')[1]) };
}

/**
 * The floor of one acknowledged write on this machine: a message and its echo over a
 * WebSocket to a trivial server, plus one fsync'd append of `record` to a file on the disk
 * the server's log lives on. Each call measures one sample of both.
 */
export async function writeFloor(dir: string, record: Buffer) {
  const echo = await spawnScript(join(__dirname, '..', 'server', 'testing', 'echoServer.ts'), {});
  const socket = new WebSocket(`ws://127.0.0.1:${echo.firstLine.split(' ')[1]}`);
  await within(new Promise((resolve) => socket.once('open', resolve)), 5000, 'the echo server');
  const fd = openSync(join(dir, 'floor.log'), 'a');
  const text = record.toString();
  return {
    async sample(): Promise<{ trip: number; sync: number }> {
      const start = performance.now();
      await new Promise((resolve) => {
        socket.once('message', resolve);
        socket.send(text);
      });
      const tripEnd = performance.now();
      writeSync(fd, record);
      fdatasyncSync(fd);
      return { trip: tripEnd - start, sync: performance.now() - tripEnd };
    },
    close() {
      socket.close();
      closeSync(fd);
      echo.child.kill('SIGKILL');
    },
  };
}
