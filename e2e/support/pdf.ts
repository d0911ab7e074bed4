import { readFileSync } from 'node:fs';

/** What the statement checks read from a PDF: its pages, the first one's size and its text. */
export interface PdfReading {
  pages: number;
  title: string;
  /** The first page's size in points. */
  width: number;
  height: number;
  /** The first page's text, line by line from the top, as a reader lays it out. */
  lines: string[];
}

interface TextRun {
  str: string;
  width: number;
  transform: number[];
}

/**
 * Runs on one baseline make a line; runs further apart than a hair are separate words (the
 * table's cells), as a reader that keeps the layout shows them.
 */
function linesOf(runs: TextRun[]): string[] {
  const rows = new Map<number, TextRun[]>();
  for (const run of runs) {
    const y = Math.round(run.transform[5]);
    rows.set(y, [...(rows.get(y) ?? []), run]);
  }
  return [...rows]
    .sort(([a], [b]) => b - a)
    .map(([, row]) => {
      row.sort((a, b) => a.transform[4] - b.transform[4]);
      let line = '';
      let end = -Infinity;
      for (const run of row) {
        // A blank run may stretch across what follows it on the line: it only parts words.
        if (!run.str.trim()) {
          line += ' ';
          continue;
        }
        if (run.transform[4] > end + 1) line += ' ';
        line += run.str;
        end = Math.max(end, run.transform[4] + run.width);
      }
      return line.replace(/\s+/g, ' ').trim();
    })
    .filter(Boolean);
}

export async function readPdf(path: string): Promise<PdfReading> {
  // PDF.js ships as an ES module only.
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await getDocument({
    data: new Uint8Array(readFileSync(path)),
    isEvalSupported: false,
  }).promise;
  try {
    const { info } = (await document.getMetadata()) as { info: { Title?: string } };
    const page = await document.getPage(1);
    const [left, bottom, right, top] = page.view;
    const { items } = await page.getTextContent();
    return {
      pages: document.numPages,
      title: info.Title ?? '',
      width: right - left,
      height: top - bottom,
      lines: linesOf(items.filter((item): item is TextRun & typeof item => 'str' in item)),
    };
  } finally {
    await document.destroy();
  }
}
