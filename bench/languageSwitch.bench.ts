/**
 * The first switch to Hindi on a village link (1 Mbit/s, 200 ms): a signed-in user on the
 * settings screen picks Hindi in the language dialog; the figure runs from pressing Yes to the
 * first frame that shows the settings' Hindi texts with no loading overlay above them, in a
 * fresh browser context each round (nothing of Devanagari cached). Against the journeys'
 * backend and web build (e2e/support/globalSetup), signed in through the code screen.
 */
import { chromium } from '@playwright/test';

import globalSetup from '../e2e/support/globalSetup';
import { currentRun } from '../e2e/support/run';
import { signInHere } from '../e2e/support/session';
import { uniquePhoneNumber } from '../e2e/support/backendClient';
import { hi } from '../src/i18n/hi';
import type { BenchResult } from './index';
import type { Network } from './support/coldStart';

const ROUNDS = 7;
const VILLAGE: Network = { name: '1 Mbit/s, 200 ms', latency: 200, bitsPerSecond: 1e6 };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * In the page: when Yes is pressed, and the first frame after it that shows `text` with no
 * loading overlay, with the Devanagari faces fetched by then.
 */
const watchSwitch = (text: string) => `(() => {
  let pressed = null;
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest && event.target.closest('[data-testid="render-buttons-yes"]'))
      pressed = performance.now();
  }, true);
  const frame = () => {
    if (pressed !== null && !window.__switch) {
      const shown = [...document.querySelectorAll('div')].some(
        (e) => e.childElementCount === 0 && e.textContent === ${JSON.stringify(text)} && e.getBoundingClientRect().width > 0,
      ) && !document.querySelector('[data-testid="loading-overlay"]');
      if (shown) {
        const faces = performance.getEntriesByType('resource')
          .filter((e) => /Devanagari/.test(e.name) && e.responseEnd > 0)
          .map((e) => e.transferSize);
        window.__switch = { ms: performance.now() - pressed, faces: faces.length, bytes: faces.reduce((a, b) => a + b, 0) };
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export default async function languageSwitch(): Promise<BenchResult> {
  const teardown = await globalSetup();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  const samples: { ms: number; faces: number; bytes: number }[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      const context = await browser.newContext({
        baseURL: currentRun().appUrl,
        viewport: { width: 360, height: 780 },
      });
      try {
        const page = await context.newPage();
        await page.goto('/');
        await signInHere(page, uniquePhoneNumber());
        await page.addInitScript(watchSwitch(hi.LANGUAGE));
        await page.goto('/settings');
        await page.getByTestId('settings-tab-language').click();
        const dialog = page.getByTestId('language-modal');
        await dialog.getByRole('radio', { name: 'Hindi', exact: true }).click();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: VILLAGE.latency,
          downloadThroughput: VILLAGE.bitsPerSecond / 8,
          uploadThroughput: VILLAGE.bitsPerSecond / 8,
        });
        await dialog.getByTestId('render-buttons-yes').click();
        const handle = await page.waitForFunction(
          () => (window as unknown as { __switch?: unknown }).__switch,
          undefined,
          { timeout: 60_000, polling: 50 },
        );
        samples.push((await handle.jsonValue()) as (typeof samples)[number]);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await teardown();
  }
  const ms = samples.map((s) => s.ms);
  return {
    figures: {
      [`first switch to Hindi ms, ${VILLAGE.name}, min`]: Math.min(...ms),
      [`first switch to Hindi ms, ${VILLAGE.name}, median`]: median(ms),
      'Devanagari faces fetched by then (median)': median(samples.map((s) => s.faces)),
      'Devanagari bytes fetched by then (median)': median(samples.map((s) => s.bytes)),
    },
    checks: [
      {
        name: `first switch to Hindi, ${VILLAGE.name} (median)`,
        value: median(ms),
        unit: 'ms',
        atMost: 1000,
      },
    ],
  };
}
