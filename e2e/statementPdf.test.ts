import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ChildRecord } from '../src/cloud/records';
import { PDF_MAKER_NOTICE } from '../src/config/settings';
import { getStatementHTML } from '../src/milk/pdf/statement';
import { artifact, expect, test } from './support/test';

const PAGE = { width: 794, height: 1123 };

const entry = (
  date: string,
  period: 'DAY' | 'NIGHT',
  milk: number,
  fat: number,
  amount: number,
  type: 'BUFFALO' | 'COW' = 'BUFFALO',
): ChildRecord => ({ date, period, milk, fat, totalAmount: amount, type });

// A full-looking period: two deliveries a day, cow milk on some evenings.
const entries: ChildRecord[] = [
  entry('15032024', 'DAY', 10, 6.5, 487.5),
  entry('15032024', 'NIGHT', 4.5, 6.2, 195.3, 'COW'),
  entry('12032024', 'DAY', 8, 7, 420),
  entry('12032024', 'NIGHT', 6, 6.8, 306),
  entry('11032024', 'DAY', 9.5, 6.1, 434.63),
  entry('20032024', 'NIGHT', 5, 6, 225),
];
const parent = {
  name: '20240311',
  totalAmount: entries.reduce((sum, e) => sum + e.totalAmount, 0),
  totalMilk: entries.reduce((sum, e) => sum + e.milk, 0),
};
const user = {
  user_name: 'Ramesh <Yadav>',
  user_village: 'Kheri & Sons',
  mobile_number: '+919812345678',
};

const words = (text: string) => text.replace(/\s+/g, ' ');

/** The colour of one pixel of a binary PPM image. */
function pixelAt(ppm: Buffer, x: number, y: number): [number, number, number] {
  const header = ppm.toString('latin1', 0, 64).match(/^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/);
  if (!header) throw new Error('not a binary PPM');
  const width = Number(header[1]);
  const offset = header[0].length + (y * width + x) * 3;
  return [ppm[offset], ppm[offset + 1], ppm[offset + 2]];
}

test.describe('the milk statement as a PDF', () => {
  let dir: string;
  let pdfPath: string;
  let nightCell: { x: number; y: number };

  test.beforeAll(async ({ browser }) => {
    dir = mkdtempSync(join(tmpdir(), 'vellamora-statement-'));
    pdfPath = join(dir, 'statement.pdf');
    const page = await browser.newPage({ viewport: PAGE });
    await page.emulateMedia({ media: 'print' });
    const html = getStatementHTML(parent, entries, user, PDF_MAKER_NOTICE);
    writeFileSync(join(dir, 'statement.html'), html);
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    // Near the left edge of the first evening row's date cell, clear of its text.
    nightCell = await page.evaluate(() => {
      const box = document.querySelector('tr.night td')!.getBoundingClientRect();
      return { x: Math.round(box.left + 4), y: Math.round(box.top + box.height / 2) };
    });
    await page.pdf({
      path: pdfPath,
      width: `${PAGE.width}px`,
      height: `${PAGE.height}px`,
      printBackground: true,
    });
    await page.context().close();
  });

  test('is one A4 page', () => {
    const info = execFileSync('pdfinfo', [pdfPath], { encoding: 'utf8' });
    expect(info).toMatch(/^Pages:\s+1$/m);
    const [, w, h] = info.match(/^Page size:\s+([\d.]+) x ([\d.]+) pts/m)!;
    // A4 is 595 × 842 points.
    expect(Math.abs(Number(w) - 595.3)).toBeLessThan(1);
    expect(Math.abs(Number(h) - 841.9)).toBeLessThan(1);
  });

  test('holds the header, the heading, every row and the totals', () => {
    const text = words(execFileSync('pdftotext', [pdfPath, '-'], { encoding: 'utf8' }));
    expect(text).toContain('Village: Kheri & Sons');
    expect(text).toContain('Ramesh <Yadav>');
    expect(text).toContain('+919812345678');
    expect(text).toContain('From 11 March, 2024 to 20 March, 2024');
    expect(text).toContain('Date Period Milk Fet Per Liter Per Fet Amount');
    const rows = [
      '11 March, 2024 DAY 9.5 6.1 ₹45.75 ₹7.50 ₹434.63',
      '12 March, 2024 DAY 8 7 ₹52.50 ₹7.50 ₹420',
      '12 March, 2024 NIGHT 6 6.8 ₹51.00 ₹7.50 ₹306',
      '15 March, 2024 DAY 10 6.5 ₹48.75 ₹7.50 ₹487.5',
      '15 March, 2024 NIGHT 4.5 6.2 ₹43.40 ₹7.00 ₹195.3',
      '20 March, 2024 NIGHT 5 6 ₹45.00 ₹7.50 ₹225',
    ];
    let from = 0;
    for (const row of rows) {
      const at = text.indexOf(row, from);
      expect({ row, found: at >= 0 }).toEqual({ row, found: true });
      from = at;
    }
    expect(text).toContain(`Total Amount:- ₹${parent.totalAmount}`);
    expect(text).toContain(`Total Milk:- ${parent.totalMilk} liters`);
    expect(text).toContain(
      'This is computerized generated PDF there is no need of any physical signature.',
    );
  });

  test('fills evening rows with the row blue', () => {
    const base = join(dir, 'page');
    execFileSync('pdftoppm', ['-r', '96', '-singlefile', pdfPath, base]);
    const [r, g, b] = pixelAt(readFileSync(`${base}.ppm`), nightCell.x, nightCell.y);
    expect(Math.abs(r - 116) + Math.abs(g - 116) + Math.abs(b - 245)).toBeLessThan(12);
    execFileSync('pdftoppm', ['-r', '96', '-singlefile', '-png', pdfPath, artifact('statement')]);
  });
});
