import { chromium, type Browser, type Page } from '@playwright/test';

/** A network as Chromium's emulation gives it; null: loopback as it is. */
export interface Network {
  name: string;
  /** Added to every request, in ms: the round trip. */
  latency: number;
  /** Bits per second, each way. */
  bitsPerSecond: number;
}

export const THROTTLED: Network = { name: '20 Mbit/s, 40 ms', latency: 40, bitsPerSecond: 20e6 };

/** Holds the page's requests to the given network from now on. */
export async function throttle(page: Page, network: Network): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latency,
    downloadThroughput: network.bitsPerSecond / 8,
    uploadThroughput: network.bitsPerSecond / 8,
  });
}

export interface ColdStart {
  /** Navigation start to the first frame that shows the button, ms. */
  ms: number;
  /** Bytes on the wire (headers and gzipped bodies) of what had arrived by then. */
  bytes: number;
}

/**
 * Runs in the page before any of its scripts: notes the first frame in which an element
 * whose own text is `label` has a size, and what the page had received by then. Source
 * text, so no transpiler helper reaches the page. Checked on every frame: the screen may
 * show by a change of style, not of the tree.
 */
const watchFor = (label: string) => `(() => {
  const xpath = ${JSON.stringify(`//*[text()=${JSON.stringify(label)}]`)};
  const shown = () => {
    const found = document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
      .singleNodeValue;
    if (!found) return false;
    const box = found.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const frame = () => {
    if (!shown()) return requestAnimationFrame(frame);
    const at = performance.now();
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    const bytes = entries
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= at)
      .reduce((sum, e) => sum + e.transferSize, 0);
    window.__firstScreen = { ms: at, bytes };
  };
  requestAnimationFrame(frame);
})();`;

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/** One cold start, in a fresh browser context: no cache, no connections, no storage. */
export async function coldStart(
  browser: Browser,
  url: string,
  label: string,
  network: Network | null,
): Promise<ColdStart> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 1,
  });
  try {
    await context.addInitScript(watchFor(label));
    const page = await context.newPage();
    if (network) await throttle(page, network);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstScreen?: ColdStart }).__firstScreen,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    return (await handle.jsonValue()) as ColdStart;
  } finally {
    await context.close();
  }
}
