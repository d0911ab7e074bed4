/**
 * The first screen: cold starts of the production web build to the login screen's
 * "Continue", alternating with a floor app that this bench builds (bench/floorApp), both
 * served with gzip, on loopback and throttled; the bytes fetched before it; the web bundle
 * beside the floor app's, with the Android bundle's size beside them.
 */
import { rmSync } from 'node:fs';

import { startTestServer } from '../server/testing/harness';
import type { BenchResult, Check, Figures } from './index';
import {
  androidSizes,
  buildAndroid,
  buildApp,
  buildFloor,
  webBundleGzipBytes,
} from './support/builds';
import { coldStart, launch, THROTTLED, type ColdStart, type Network } from './support/coldStart';
import { serveGzipped } from './support/gzipServer';

const ROUNDS = 15;
const WARM_UP = 2;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export default async function firstScreen(): Promise<BenchResult> {
  // The app talks to a database server as it would in use; nobody signs in.
  const database = await startTestServer();
  const dists: string[] = [];
  const servers: { close(): void }[] = [];
  try {
    console.log(
      '  building the app, the floor app (as it comes and tree-shaken) and the Android bundle …',
    );
    const appDist = buildApp(database.port);
    dists.push(appDist);
    const floorDist = buildFloor();
    dists.push(floorDist);
    const androidDist = buildAndroid();
    dists.push(androidDist);
    const shakenFloorDist = buildFloor({ treeShaken: true });
    dists.push(shakenFloorDist);

    const app = await serveGzipped(appDist);
    const floor = await serveGzipped(floorDist);
    servers.push(app.server, floor.server);

    const browser = await launch();
    const runs: Record<string, { app: ColdStart[]; floor: ColdStart[] }> = {};
    try {
      for (const network of [null, THROTTLED] as (Network | null)[]) {
        const name = network ? network.name : 'loopback';
        const samples = { app: [] as ColdStart[], floor: [] as ColdStart[] };
        // Alternating, so a busy moment of the machine weighs on both alike.
        for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
          const a = await coldStart(browser, `${app.url}/`, 'Continue', network);
          const f = await coldStart(browser, `${floor.url}/`, 'Continue', network);
          if (round >= WARM_UP) {
            samples.app.push(a);
            samples.floor.push(f);
          }
        }
        runs[name] = samples;
      }
    } finally {
      await browser.close();
    }

    const figures: Figures = {};
    const checks: Check[] = [];
    for (const [name, { app: a, floor: f }] of Object.entries(runs)) {
      const appMs = median(a.map((s) => s.ms));
      const floorMs = median(f.map((s) => s.ms));
      figures[`cold start ms, ${name}`] = appMs;
      figures[`floor app cold start ms, ${name}`] = floorMs;
      figures[`bytes before first screen, ${name}`] = median(a.map((s) => s.bytes));
      figures[`floor app bytes before first screen, ${name}`] = median(f.map((s) => s.bytes));
      checks.push({
        name: `cold start to "Continue", ${name}`,
        value: appMs,
        unit: 'ms',
        anchor: { name: 'floor app', value: floorMs },
        atMost: 1.3,
      });
    }
    checks.push({
      name: 'bytes before the first screen (gzip)',
      value: figures['bytes before first screen, loopback'] as number,
      unit: 'B',
      atMost: 1.5e6,
    });

    const webBundle = webBundleGzipBytes(appDist);
    const floorBundle = webBundleGzipBytes(floorDist);
    const android = androidSizes(androidDist);
    figures['web bundle gzip B, loaded at start'] = webBundle.start;
    figures['web bundle gzip B, all screens'] = webBundle.all;
    figures['floor app web bundle gzip B'] = floorBundle.all;
    // Not the goal's anchor (that is the blank app as it comes): the same floor tree-shaken.
    figures['floor app web bundle gzip B, tree-shaken'] = webBundleGzipBytes(shakenFloorDist).all;
    figures['Android bundle B'] = android.bundle;
    figures['Android assets B'] = android.assets;
    figures['Android fonts B'] = android.fonts;
    // The screens after the first are pieces of their own, fetched once the app is up: the
    // first screen waits for the script loaded at start.
    checks.push({
      name: 'web bundle loaded at start (gzip)',
      value: webBundle.start,
      unit: 'B',
      anchor: { name: 'floor app', value: floorBundle.all },
      atMost: 1.25,
    });
    console.log(
      `  web bundle ${webBundle.start.toLocaleString('en')} B gzip at start, ` +
        `${webBundle.all.toLocaleString('en')} B with every screen; Android bundle ` +
        `${android.bundle.toLocaleString('en')} B (Hermes bytecode), its assets ` +
        `${android.assets.toLocaleString('en')} B, fonts among them ${android.fonts.toLocaleString('en')} B`,
    );
    return { figures, checks };
  } finally {
    for (const server of servers) server.close();
    await database.close();
    for (const dist of dists) rmSync(dist, { recursive: true, force: true });
  }
}
