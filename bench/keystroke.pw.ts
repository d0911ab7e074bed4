import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { signIn } from '../e2e/support/session';
import { expect, test } from '../e2e/support/test';

// A phone's processor is several times slower than this machine's.
const CPU_SLOWDOWN = 4;
const ROUNDS = 15;
const WARM_UP = 3;

/** Waits until the page has drawn two frames and stood still a moment after them. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150))),
      ),
  );

interface Keystroke {
  /** From the key going down to the end of the last frame it changed, ms. */
  ms: number;
  /** Frames in which the page changed. */
  frames: number;
}

/** One keystroke into the focused field, once the page has drawn all it caused. */
async function keystroke(page: Page, key: string): Promise<Keystroke> {
  await settled(page);
  await page.keyboard.press(key);
  await settled(page);
  return page.evaluate(() => {
    const k = (window as unknown as { __keystroke: { down: number; end: number; frames: number } })
      .__keystroke;
    return { ms: k.end - k.down, frames: k.frames };
  });
}

// Runs in the page: notes when a key goes down, and the end of each frame that drew a change
// (of the tree, an attribute, a text or a field's value) from then on.
const WATCH_FRAMES = `(() => {
  const k = { down: 0, end: 0, frames: 0 };
  window.__keystroke = k;
  let changed = false;
  addEventListener('keydown', () => { k.down = performance.now(); k.end = 0; k.frames = 0; }, true);
  document.addEventListener('input', () => { changed = true; }, true);
  new MutationObserver(() => { changed = true; }).observe(document, {
    subtree: true, childList: true, attributes: true, characterData: true,
  });
  const frame = () => {
    if (changed && k.down) {
      changed = false;
      k.frames += 1;
      // The first task after this frame's drawing.
      setTimeout(() => { k.end = performance.now(); }, 0);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

test('a keystroke in the add-milk field beside one in a plain input on the same page', async ({
  page,
}) => {
  await signIn(page);
  await page.addInitScript(WATCH_FRAMES);
  await page.goto('/add-milk');
  const milk = page.getByLabel('Milk', { exact: true });
  await expect(milk).toBeVisible();
  // The anchor: a field with nothing behind it, on the same page, laid out like the form's.
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.id = 'plain-input';
    input.inputMode = 'decimal';
    input.style.cssText = 'position:fixed;left:16px;bottom:120px;width:200px;font-size:17px;';
    document.body.appendChild(input);
  });
  const plain = page.locator('#plain-input');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const samples = { field: [] as number[], plain: [] as number[], frames: [] as number[] };
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Two digits a round, then the fields are emptied again, so their texts stay short.
    for (const key of ['1', '2']) {
      await milk.focus();
      const field = await keystroke(page, key);
      await plain.focus();
      const anchor = await keystroke(page, key);
      if (round >= WARM_UP) {
        samples.field.push(field.ms);
        samples.plain.push(anchor.ms);
        samples.frames.push(field.frames);
      }
    }
    await milk.fill('');
    await plain.fill('');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(milk).toHaveValue('');

  writeFileSync(
    process.env.KEYSTROKE_OUT ?? 'keystroke.json',
    JSON.stringify({
      cpuSlowdown: CPU_SLOWDOWN,
      field: { median: median(samples.field), min: Math.min(...samples.field) },
      plain: { median: median(samples.plain), min: Math.min(...samples.plain) },
      frames: median(samples.frames),
      keystrokes: samples.field.length,
    }),
  );
});
