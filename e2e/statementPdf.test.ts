import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { STATEMENT_FAMILY } from '../src/milk/pdf/statementFaces';
import { operator } from './support/backendClient';
import { readPdf, type PdfReading } from './support/pdf';
import { signIn } from './support/session';
import { artifact, expect, test } from './support/test';

const PAGE = { width: 794, height: 1123 };

// The fullest period there is: 21 to 31 March, morning and evening, buffalo and cow milk.
const KINDS = [
  { key: 'DAY', day: 'DAY', type: 'BUFFALO', milk: 12.1, amount: 511.88 },
  { key: 'DAYCOW', day: 'DAY', type: 'COW', milk: 5.3, amount: 234.56 },
  { key: 'NIGHT', day: 'NIGHT', type: 'BUFFALO', milk: 11.7, amount: 498.23 },
  { key: 'NIGHTCOW', day: 'NIGHT', type: 'COW', milk: 4.4, amount: 187.45 },
] as const;
const DAYS = Array.from({ length: 11 }, (_, i) => 21 + i);
const deliveries = Object.fromEntries(
  DAYS.flatMap((d) =>
    KINDS.map(({ key, day, type, milk, amount }) => [
      `202403${d}${key}`,
      { amount, milk, fet: 6.5, day, type, date: d * 1_000_000 + 32024, datetime: '' },
    ]),
  ),
);

interface Printed {
  title: string;
  html: string;
}

/**
 * Keeps, for every statement the app prints, the document as the print frame holds it at
 * the moment of printing; the browser's own print dialog is not opened.
 */
async function capturePrints(page: Page): Promise<() => Promise<Printed[]>> {
  await page.addInitScript(() => {
    const printed: Printed[] = [];
    (window as unknown as { __printed: Printed[] }).__printed = printed;
    const srcdoc = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'srcdoc')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'srcdoc', {
      ...srcdoc,
      set(value: string) {
        const frame = this as HTMLIFrameElement;
        frame.addEventListener('load', () => {
          const view = frame.contentWindow!;
          view.print = () => {
            const html = `<!DOCTYPE html>\n${view.document.documentElement.outerHTML}`;
            printed.push({ title: view.document.title, html });
          };
        });
        srcdoc.set!.call(this, value);
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __printed: Printed[] }).__printed);
}

/** The colour of the top-left pixel of a PNG image of 8-bit RGB(A). */
function firstPixel(png: Buffer): [number, number, number] {
  let offset = 8;
  let colourType = -1;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      if (body[8] !== 8) throw new Error('not an 8-bit PNG');
      colourType = body[9];
    }
    if (type === 'IDAT') data.push(body);
    offset += length + 12;
  }
  if (colourType !== 2 && colourType !== 6) throw new Error('not an RGB(A) PNG');
  // Behind the first row's filter byte; every filter leaves the first pixel of the first
  // row as it is stored.
  const [, r, g, b] = inflateSync(Buffer.concat(data));
  return [r, g, b];
}

test.describe('the statement the app prints', () => {
  // One statement, made in the first step and read in the others.
  test.describe.configure({ mode: 'serial' });

  const dir = mkdtempSync(join(tmpdir(), 'vellamora-statement-'));
  const pdfPath = join(dir, 'statement.pdf');
  let printed: Printed;
  let pressedAt = 0;
  let pdf: PdfReading;
  let nightPixel: [number, number, number];

  test('is made by the period\'s "Download PDF" and printed as one A4 page', async ({
    page,
    browser,
  }) => {
    const prints = await capturePrints(page);
    const { uid } = await signIn(page);
    await operator.patch(`users/${uid}`, {
      user_name: 'Ramesh <Yadav>',
      user_village: 'Kheri & Sons',
    });
    await operator.put(`Data/${uid}`, deliveries);

    await page.goto('/milk-record');
    const period = page.getByText('21 March, 2024 To 31 March, 2024', { exact: true });
    await period.click({ delay: 900 });
    pressedAt = Date.now();
    await page.getByRole('button', { name: 'Download PDF' }).click();
    await expect.poll(async () => (await prints()).length).toBe(1);
    [printed] = await prints();
    writeFileSync(join(dir, 'statement.html'), printed.html);

    // The browser's save-as offers the document's title as the file name.
    const [, made] = printed.title.match(/^From_21_March_2024_to_31_March_2024-(\d+)$/) ?? [];
    expect(Number(made)).toBeGreaterThanOrEqual(pressedAt);
    expect(Number(made)).toBeLessThanOrEqual(Date.now());

    const sheet = await browser.newPage({ viewport: PAGE });
    await sheet.emulateMedia({ media: 'print' });
    await sheet.setContent(printed.html, { waitUntil: 'load' });
    await sheet.evaluate(() => document.fonts.ready);
    // It draws in the faces it carries, not in whatever the machine has: English in regular
    // and bold, the app's Devanagari name in bold.
    const drawnIn = await sheet.evaluate((family) => {
      const covers = (range: string, point: number) =>
        range.split(',').some((part) => {
          const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
          return point >= parseInt(from, 16) && point <= parseInt(to, 16);
        });
      return [...document.fonts]
        .filter((face) => face.status === 'loaded' && face.family.replace(/"/g, '') === family)
        .map(
          (face) => `${covers(face.unicodeRange, 0x935) ? 'devanagari' : 'latin'} ${face.weight}`,
        )
        .sort();
    }, STATEMENT_FAMILY);
    expect(drawnIn).toEqual(expect.arrayContaining(['devanagari 700', 'latin 400', 'latin 700']));
    // Near the left edge of the first evening row's date cell, clear of its text, as the
    // print styles draw it.
    const nightCell = await sheet.evaluate(() => {
      const box = document.querySelector('tr.night td')!.getBoundingClientRect();
      return { x: Math.round(box.left + 4), y: Math.round(box.top + box.height / 2) };
    });
    nightPixel = firstPixel(
      await sheet.screenshot({ clip: { ...nightCell, width: 1, height: 1 } }),
    );
    await sheet.screenshot({ path: artifact('statement.png'), fullPage: true });
    await sheet.pdf({
      path: pdfPath,
      width: `${PAGE.width}px`,
      height: `${PAGE.height}px`,
      printBackground: true,
    });
    await sheet.context().close();

    pdf = await readPdf(pdfPath);
    expect(pdf.pages).toBe(1);
    expect(pdf.title).toBe(printed.title);
    // A4 is 595 × 842 points.
    expect(Math.abs(pdf.width - 595.3)).toBeLessThan(1);
    expect(Math.abs(pdf.height - 841.9)).toBeLessThan(1);
  });

  test('holds the header, every row, and the totals to the paisa', () => {
    // Laid out, so that each table row stays one line of text.
    const text = pdf.lines.join(' ');
    expect(text).toContain('Village: Kheri & Sons');
    expect(text).toContain('Ramesh <Yadav>');
    expect(text).toContain('From 21 March, 2024 to 31 March, 2024');
    expect(text).toContain('Date Period Milk Fet Per Liter Per Fet Amount');
    expect(text.match(/\d\d March, 2024 (DAY|NIGHT) · (Buffalo|Cow) /g)).toHaveLength(44);
    expect(text).toContain('21 March, 2024 DAY · Buffalo 12.1 6.5 ₹42.30 ₹6.51 ₹511.88');
    expect(text).toContain('21 March, 2024 DAY · Cow 5.3 6.5 ₹44.26 ₹6.81 ₹234.56');
    expect(text).toContain('31 March, 2024 NIGHT · Cow 4.4 6.5 ₹42.60 ₹6.55 ₹187.45');
    // The 44 amounts add up to 15753.319999999998 in the app's sums.
    expect(text).toContain('Total Amount:- ₹15753.32');
    expect(text).toContain('Total Milk:- 368.5 liters');
    expect(text).not.toMatch(/\d\.\d{3,}/);
    expect(text).toContain(
      'This is computerized generated PDF there is no need of any physical signature.',
    );
  });

  test('fills evening rows with the row blue', () => {
    const [r, g, b] = nightPixel;
    expect(Math.abs(r - 116) + Math.abs(g - 116) + Math.abs(b - 245)).toBeLessThan(12);
  });
});
