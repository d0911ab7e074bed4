/**
 * The first switch to Hindi on a village link (1 Mbit/s, 200 ms): a signed-in user on the
 * settings screen picks Hindi in the language dialog; the figure runs from pressing Yes to the
 * first frame that shows the settings' Hindi texts with no loading overlay above them, in a
 * fresh browser context each round (nothing of Devanagari cached). Its anchor, in the same
 * round and on the same link, once the page is idle: the switch back to English, which waits
 * for the stored choice and the drawing but for no face. Against the journeys' backend and web
 * build (e2e/support/globalSetup), signed in through the code screen.
 */
import { chromium, type Page } from '@playwright/test';

import globalSetup from '../e2e/support/globalSetup';
import { currentRun } from '../e2e/support/run';
import { signInHere } from '../e2e/support/session';
import { uniquePhoneNumber } from '../e2e/support/backendClient';
import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import type { BenchResult } from './index';
import { throttle, type Network } from './support/coldStart';

const ROUNDS = 7;
const VILLAGE: Network = { name: '1 Mbit/s, 200 ms', latency: 200, bitsPerSecond: 1e6 };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A file that came during a switch: when it was asked for and when it came, from Yes. */
interface Fetched {
  file: string;
  bytes: number;
  askedMs: number;
  doneMs: number;
}
interface Switch {
  ms: number;
  fetched: Fetched[];
}

/**
 * In the page: `__armSwitch(text)` starts watching; when Yes is pressed, and the first frame
 * after it that shows `text` with no loading overlay, with the files that came in between.
 */
const WATCH_SWITCH = `(() => {
  let pressed = null;
  let target = null;
  window.__armSwitch = (text) => { target = text; pressed = null; window.__switch = null; };
  document.addEventListener('pointerdown', (event) => {
    if (target && event.target.closest && event.target.closest('[data-testid="render-buttons-yes"]'))
      pressed = performance.now();
  }, true);
  const frame = () => {
    if (pressed !== null && !window.__switch) {
      const shown = [...document.querySelectorAll('div')].some(
        (e) => e.childElementCount === 0 && e.textContent === target && e.getBoundingClientRect().width > 0,
      ) && !document.querySelector('[data-testid="loading-overlay"]');
      if (shown) {
        const fetched = performance.getEntriesByType('resource')
          .filter((e) => e.responseEnd > pressed)
          .map((e) => ({
            file: decodeURIComponent(e.name.split('/').pop().split('?')[0]),
            bytes: e.transferSize,
            askedMs: Math.round(e.startTime - pressed),
            doneMs: Math.round(e.responseEnd - pressed),
          }));
        window.__switch = { ms: performance.now() - pressed, fetched };
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Picks `language` in the settings' dialog, presses Yes and waits for `text` to be shown. */
async function switchTo(page: Page, language: string, text: string): Promise<Switch> {
  await page.getByTestId('settings-tab-language').click();
  const dialog = page.getByTestId('language-modal');
  await dialog.getByRole('radio', { name: language, exact: true }).click();
  await page.evaluate((watched) => {
    (window as unknown as { __armSwitch: (text: string) => void }).__armSwitch(watched);
  }, text);
  await dialog.getByTestId('render-buttons-yes').click();
  const handle = await page.waitForFunction(
    () => (window as unknown as { __switch?: unknown }).__switch,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  await dialog.waitFor({ state: 'hidden' });
  return (await handle.jsonValue()) as Switch;
}

export default async function languageSwitch(): Promise<BenchResult> {
  const teardown = await globalSetup();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  const hindi: Switch[] = [];
  const english: Switch[] = [];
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
        await page.addInitScript(WATCH_SWITCH);
        await page.goto('/settings');
        await page.getByTestId('settings-tab-language').waitFor();
        await throttle(page, VILLAGE);
        hindi.push(await switchTo(page, en.HINDI, hi.LANGUAGE));
        // What the Hindi switch set going after it (the other weights, later screens) is not
        // the anchor's to wait for.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForLoadState('networkidle');
        english.push(await switchTo(page, hi.ENGLISH, en.LANGUAGE));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await teardown();
  }
  const ms = hindi.map((s) => s.ms);
  const anchor = english.map((s) => s.ms);
  const devanagari = hindi.map((s) => s.fetched.filter((f) => /Devanagari/.test(f.file)));
  // What the round at the median waited for, in the order it was asked for.
  const middle = hindi.indexOf([...hindi].sort((a, b) => a.ms - b.ms)[hindi.length >> 1]);
  const order = [...hindi[middle].fetched]
    .sort((a, b) => a.askedMs - b.askedMs)
    .map((f) => `${f.file} ${f.bytes} B ${f.askedMs}-${f.doneMs} ms`)
    .join('; ');
  return {
    figures: {
      [`first switch to Hindi ms, ${VILLAGE.name}, min`]: Math.min(...ms),
      [`first switch to Hindi ms, ${VILLAGE.name}, median`]: median(ms),
      [`anchor: switch back to English ms, min`]: Math.min(...anchor),
      [`anchor: switch back to English ms, median`]: median(anchor),
      'Devanagari files fetched by then (median)': median(devanagari.map((f) => f.length)),
      'Devanagari bytes fetched by then (median)': median(
        devanagari.map((f) => f.reduce((sum, each) => sum + each.bytes, 0)),
      ),
      'files that came in the median round, from Yes': order || 'none',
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
