/**
 * The first screen: cold starts of the production web build to the login screen's
 * "Continue", alternating with two anchors that this bench builds the same way (tree-shaken):
 * the floor app (bench/floorApp: what the first screen cannot do without, with the app's auth
 * entry) and a blank Expo app; all served with gzip, on loopback and throttled. Beside them
 * the bytes fetched before the first screen, the web bundles of the app and of the floor app,
 * and whether a cleared and a warm Metro cache build the same bytes (the Android builds:
 * android.bench.ts).
 */
import { rmSync } from 'node:fs';

import { startTestServer } from '../server/testing/harness';
import type { BenchResult, Check, Figures } from './index';
import { buildAnchor, buildApp, buildDigest, webBundleGzipBytes, webDist } from './support/builds';
import { coldStart, launch, THROTTLED, type ColdStart, type Network } from './support/coldStart';
import { serveGzipped } from './support/gzipServer';

const ROUNDS = 9;
const WARM_UP = 2;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const SITES = ['app', 'floor', 'blank'] as const;
type Site = (typeof SITES)[number];

export default async function firstScreen(): Promise<BenchResult> {
  const dists: string[] = [];
  const servers: { close(): void }[] = [];
  // The app's folder is served before it is built, so the database server can be told the
  // page's origin and accept its WebSocket, as in use.
  const appDist = webDist();
  dists.push(appDist);
  const app = await serveGzipped(appDist);
  servers.push(app.server);
  const database = await startTestServer({ allowedOrigins: [app.url] });
  try {
    console.log('  building the app twice (Metro cache cleared, then warm) and the anchors …');
    buildApp(appDist, database.port, 'cleared');
    const clearedDigest = buildDigest(appDist);
    const clearedBundle = webBundleGzipBytes(appDist).all;
    // The build that is measured: the second, from the cache the first left.
    buildApp(appDist, database.port, 'warm');
    const warmDigest = buildDigest(appDist);
    const floorDist = buildAnchor('floor');
    const blankDist = buildAnchor('blank');
    dists.push(floorDist, blankDist);

    const floor = await serveGzipped(floorDist);
    const blank = await serveGzipped(blankDist);
    servers.push(floor.server, blank.server);
    const urls: Record<Site, string> = { app: app.url, floor: floor.url, blank: blank.url };

    const browser = await launch();
    const runs: Record<string, Record<Site, ColdStart[]>> = {};
    try {
      for (const network of [null, THROTTLED] as (Network | null)[]) {
        const samples: Record<Site, ColdStart[]> = { app: [], floor: [], blank: [] };
        // Alternating, so a busy moment of the machine weighs on each alike.
        for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
          for (const site of SITES) {
            const start = await coldStart(browser, `${urls[site]}/`, 'Continue', network);
            if (round >= WARM_UP) samples[site].push(start);
          }
        }
        runs[network ? network.name : 'loopback'] = samples;
      }
    } finally {
      await browser.close();
    }

    const figures: Figures = { 'build measured': 'warm Metro cache (after a cleared one)' };
    const checks: Check[] = [];
    for (const [name, samples] of Object.entries(runs)) {
      const ms = (site: Site) => samples[site].map((s) => s.ms);
      for (const site of SITES) {
        const label = site === 'app' ? '' : `${site} app `;
        figures[`${label}cold start ms, ${name}, min`] = Math.min(...ms(site));
        figures[`${label}cold start ms, ${name}, median`] = median(ms(site));
        figures[`${label}bytes before first screen, ${name}`] = median(
          samples[site].map((s) => s.bytes),
        );
      }
      checks.push({
        name: `cold start to "Continue", ${name} (median)`,
        value: median(ms('app')),
        unit: 'ms',
        anchor: { name: 'tree-shaken floor app', value: median(ms('floor')) },
        atMost: 1.3,
      });
      figures[`cold start / blank app, ${name}`] = median(ms('app')) / median(ms('blank'));
    }
    checks.push({
      name: 'bytes before the first screen (gzip)',
      value: figures['bytes before first screen, loopback'] as number,
      unit: 'B',
      atMost: 1.5e6,
    });

    const webBundle = webBundleGzipBytes(appDist);
    const floorBundle = webBundleGzipBytes(floorDist);
    figures['web bundle gzip B, loaded at start'] = webBundle.start;
    figures['web bundle gzip B, all screens'] = webBundle.all;
    figures['web bundle gzip B, cleared Metro cache'] = clearedBundle;
    figures['floor app web bundle gzip B'] = floorBundle.all;
    figures['blank app web bundle gzip B'] = webBundleGzipBytes(blankDist).all;
    checks.push({
      name: 'web bundle loaded at start (gzip)',
      value: webBundle.start,
      unit: 'B',
      anchor: { name: 'tree-shaken floor app', value: floorBundle.all },
      atMost: 1.15,
    });
    // Same tree, same bytes: a build must not depend on what Metro's cache held.
    checks.push({
      name: 'web build bytes differing between a cleared and a warm Metro cache',
      value: clearedDigest === warmDigest ? 0 : Math.abs(webBundle.all - clearedBundle) || 1,
      unit: 'B',
      atMost: 0,
    });

    return { figures, checks };
  } finally {
    for (const server of servers) server.close();
    await database.close();
    for (const dist of dists) rmSync(dist, { recursive: true, force: true });
  }
}
