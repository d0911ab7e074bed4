/**
 * The Android start: the release bundle's Hermes bytecode and the fonts the export carries,
 * of the app beside the floor app (bench/floorApp), both built as Gradle builds a release;
 * the faces registered before the first screen; and the largest parts of the app's script,
 * so a cut can be aimed.
 */
import { rmSync } from 'node:fs';

import type { BenchResult, Figures } from './index';
import { androidFaceBytes, androidScript, androidSizes, buildAndroid } from './support/builds';
import { scriptParts } from './support/bundleComposition';

const PARTS_SHOWN = 14;

export default async function android(): Promise<BenchResult> {
  console.log('  building the app and the floor app for Android, as a release …');
  const dists: string[] = [];
  try {
    const appDist = buildAndroid();
    dists.push(appDist);
    const floorDist = buildAndroid('floor');
    dists.push(floorDist);
    const app = androidSizes(appDist);
    const floor = androidSizes(floorDist);
    const script = androidScript(appDist);
    const floorScript = androidScript(floorDist);

    const figures: Figures = {
      build: 'export:embed --reset-cache, then hermesc -O -output-source-map (as Gradle)',
      'Android bundle B (Hermes)': app.bundle,
      'floor app Android bundle B (Hermes)': floor.bundle,
      'Android assets B': app.assets,
      'Android fonts B': app.fonts,
      'floor app Android fonts B': floor.fonts,
      'Android fonts B, registered before the first screen': androidFaceBytes().atStart,
    };
    const floorParts = new Map(scriptParts(floorScript, `${floorScript}.map`));
    for (const [part, bytes] of scriptParts(script, `${script}.map`).slice(0, PARTS_SHOWN)) {
      figures[`script B, ${part}`] = bytes;
      figures[`floor app script B, ${part}`] = floorParts.get(part) ?? 0;
    }
    return {
      figures,
      checks: [
        {
          name: 'Android release bundle (Hermes bytecode)',
          value: app.bundle,
          unit: 'B',
          anchor: { name: 'floor app', value: floor.bundle },
          atMost: 1.25,
        },
        { name: 'Android fonts', value: app.fonts, unit: 'B', atMost: 1.2e6 },
      ],
    };
  } finally {
    for (const dist of dists) rmSync(dist, { recursive: true, force: true });
  }
}
