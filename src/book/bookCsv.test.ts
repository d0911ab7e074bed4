/*
 * Checks the CSV export of the milk and feed book by reading it back with a strict parser, so the
 * assertions are about what a spreadsheet would see. Small books are built from the summary test
 * kit and passed to the exporter. The cases cover row order, number formats, text that could act
 * as a formula, quoting, the byte-order mark and the file name.
 */
import { parse } from 'csv-parse/sync';

import { BOOK_HEADERS, getBookCsv, getBookFileName, textCell } from './bookCsv';
import { delivery, feed, feedSlice, milkSlice } from '../../test/kits/summary';

/** The file read back as a spreadsheet would: strict RFC 4180, the byte-order mark taken off. */
function readBack(csv: string): Record<string, string>[] {
  // The first row becomes the keys. A row with a different number of cells or a stray quote makes
  // the parser throw, and only CR LF ends a record, so a lone line feed stays inside its cell.
  return parse(Buffer.from(csv, 'utf8'), {
    bom: true,
    columns: true,
    record_delimiter: '\r\n',
    relax_quotes: false,
    relax_column_count: false,
  });
}

/**
 * A book with one feed purchase at price 10, so only the description varies between cases.
 */
function bookOf(description: string) {
  return getBookCsv({
    parentList: {},
    childList: {},
    status: null,
    khalData: [feed('05/03/2024', 10, 1, description)],
  });
}

describe('the book as CSV', () => {
  it('writes every delivery and purchase oldest first, milk before feed on one day', () => {
    // Given out of order on purpose: the evening delivery comes first here but must be written
    // after both morning ones.
    const { parentList, childList } = milkSlice(
      delivery('02/03/2024', 195.3, { milk: 4.5, fat: 6.2, day: 'NIGHT' }),
      delivery('02/03/2024', 75, { milk: 2, fat: 5, type: 'COW' }),
      delivery('02/03/2024', 487.5, { milk: 10, fat: 6.5 }),
      delivery('25/03/2024', 1234567.891, { milk: 0.25, fat: 7, snf: 8.5 }),
    );
    // The received amounts are matched by date key: 20240321 lands on the 25 March row as
    // 1200000.50, while 20240211 belongs to no delivery here and must add no row.
    const csv = getBookCsv({
      parentList,
      childList,
      status: { 2: 1 },
      khalData: feedSlice(feed('01/03/2024', 1100, 2, 'Sarso khal'), feed('02/03/2024', 560.5, 1)),
      received: { '20240321': 1200000.5, '20240211': 7 },
    });

    expect(csv.startsWith('\uFEFFKind,Date,')).toBe(true);
    expect(csv.endsWith('\r\n')).toBe(true);
    const rows = readBack(csv);
    expect(Object.keys(rows[0])).toEqual([...BOOK_HEADERS]);
    expect(rows.map((r) => Object.values(r))).toEqual([
      ['khal', '01/03/2024', '', '', '', '', '', '', '', '2', '1100.00', 'Sarso khal', '', ''],
      ['milk', '02/03/2024', 'morning', 'buffalo', '10', '6.5', '', '487.50', 'unpaid'].concat([
        '',
        '',
        '',
        '20240301',
        '',
      ]),
      ['milk', '02/03/2024', 'morning', 'cow', '2', '5', '', '75.00', 'unpaid'].concat([
        '',
        '',
        '',
        '20240301',
        '',
      ]),
      ['milk', '02/03/2024', 'evening', 'buffalo', '4.5', '6.2', '', '195.30', 'unpaid'].concat([
        '',
        '',
        '',
        '20240301',
        '',
      ]),
      ['khal', '02/03/2024', '', '', '', '', '', '', '', '1', '560.50', '', '', ''],
      ['milk', '25/03/2024', 'morning', 'buffalo', '0.25', '7', '8.5', '1234567.89', 'paid'].concat(
        ['', '', '', '20240321', '1200000.50'],
      ),
    ]);
  });

  // A spreadsheet may run a cell that begins with =, +, -, @, a tab or a carriage return as a
  // formula, so such text gets a leading apostrophe. Only the first character counts: "a=b" stays
  // as it is. The apostrophe is part of the cell and is still there when read back.
  it.each([
    ['a formula', '=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['a plus', '+91 98123', "'+91 98123"],
    ['a minus, even as a number', '-5', "'-5"],
    ['an at sign', '@cmd', "'@cmd"],
    ['a tab first', '\tHYPERLINK("x")', '\'\tHYPERLINK("x")'],
    ['a carriage return first', '\r=1+1', "'\r=1+1"],
    ['commas', 'khal, 2 bags, paid cash', 'khal, 2 bags, paid cash'],
    ['quotes', 'the "good" khal', 'the "good" khal'],
    ['a line break', 'line one\nline two', 'line one\nline two'],
    ['a formula with a comma', '=1,2', "'=1,2"],
    ['Hindi', 'सरसों की खल, 2 बोरी', 'सरसों की खल, 2 बोरी'],
    ['an equals sign inside', 'a=b', 'a=b'],
    ['nothing', '', ''],
  ])('keeps a description holding %s as text and reads it back', (_, description, readAs) => {
    const [row] = readBack(bookOf(description));
    expect(row.Description).toBe(readAs);
    // The cells around the description show that its commas, quotes and line breaks did not shift
    // any column.
    expect(row.Kind).toBe('khal');
    expect(row.Price).toBe('10.00');
  });

  it('writes Hindi as UTF-8 behind a byte-order mark', () => {
    const bytes = Buffer.from(bookOf('खल'), 'utf8');
    // The mark U+FEFF takes these three bytes in UTF-8.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.includes(Buffer.from('खल', 'utf8'))).toBe(true);
  });

  it('quotes a cell only when it must', () => {
    expect(textCell('plain')).toBe('plain');
    expect(textCell('a,b')).toBe('"a,b"');
    // Inner quotes are doubled and the whole cell is wrapped in quotes, as RFC 4180 asks.
    expect(textCell('say "hi"')).toBe('"say ""hi"""');
    // The apostrophe alone does not make a cell need quotes.
    expect(textCell('=1')).toBe("'=1");
    expect(textCell(undefined)).toBe('');
  });

  it('writes the header alone for an empty book', () => {
    const csv = getBookCsv({ parentList: {}, childList: {}, status: null, khalData: [] });
    expect(csv).toBe(`\uFEFF${BOOK_HEADERS.join(',')}\r\n`);
    expect(readBack(csv)).toEqual([]);
  });

  it('writes money from paise and leaves a missing number empty', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point and must come out as 0.30. The second
    // record has no fat, which the cast lets past the type check, and its cell must be empty
    // rather than hold a word such as undefined.
    const { parentList, childList } = milkSlice(delivery('01/01/2025', 0.1 + 0.2, { milk: 3 }), [
      '20250102DAY',
      { amount: 12, milk: 1, day: 'DAY', datetime: '', date: 2012025 } as never,
    ]);
    const rows = readBack(getBookCsv({ parentList, childList, status: null, khalData: [] }));
    expect(rows.map((r) => [r.Amount, r.Fat])).toEqual([
      ['0.30', '6'],
      ['12.00', ''],
    ]);
  });

  // Months count from 0, so these are 5 January and 31 December in local time. The times sit at
  // the edges of the day, where a name built from the UTC date would be a day off in some time
  // zones.
  it.each([
    [new Date(2025, 0, 5, 23, 59), 'Vellamora_book_2025-01-05.csv'],
    [new Date(2024, 11, 31, 0, 0), 'Vellamora_book_2024-12-31.csv'],
  ])('names the file after the day it is made: %s', (day, name) => {
    expect(getBookFileName(day)).toBe(name);
  });
});
