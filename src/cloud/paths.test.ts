/*
 * Pins the text keys and stored date forms of deliveries and feed purchases, mostly in both
 * directions: a key built from a date has to give back the same date. Keys put the year first,
 * while the stored forms keep day, month, year.
 */
import {
  dateNumberOf,
  entryKey,
  entryKeyOf,
  feedKey,
  khalDateOf,
  parseEntryKey,
  parseFeedKey,
} from './paths';

describe('record keys', () => {
  it.each([
    ['05/03/2024', 'NIGHT', 'COW', '20240305NIGHTCOW'],
    ['05/03/2024', 'DAY', 'BUFFALO', '20240305DAY'],
    ['05/03/2024', 'DAY', undefined, '20240305DAY'],
    ['01/01/2025', 'NIGHT', 'BUFFALO', '20250101NIGHT'],
  ] as const)('entryKey(%s, %s, %s) is %s and reads back', (date, period, type, key) => {
    expect(entryKey(date, period, type)).toBe(key);
    // A missing kind writes the same key as buffalo milk, without a suffix, so it can only read
    // back as BUFFALO.
    expect(parseEntryKey(key)).toEqual({ date, period, type: type ?? 'BUFFALO' });
  });

  it('rebuilds the written key from the stored date for every period and kind', () => {
    for (const date of ['01/01/1000', '09/10/2024', '31/12/4999', '05/03/2024']) {
      for (const period of ['DAY', 'NIGHT'] as const) {
        for (const type of ['COW', 'BUFFALO'] as const) {
          const written = entryKey(date, period, type);
          // 05/03/2024 is stored as 5032024, seven digits, so the rebuild must restore the day's
          // zero or it would miss the written key.
          expect(entryKeyOf({ date: dateNumberOf(date), period, type })).toBe(written);
          expect(entryKeyOf({ date: String(dateNumberOf(date)), period, type })).toBe(written);
        }
      }
    }
    expect(dateNumberOf('05/03/2024')).toBe(5032024);
  });

  it('keys a feed purchase by its date and keeps the stored date as eight digits', () => {
    expect(feedKey('05/03/2024')).toBe('2024_03_05');
    expect(parseFeedKey('2024_03_05')).toBe('05/03/2024');
    expect(khalDateOf('05/03/2024')).toBe('05032024');
    expect(parseFeedKey('2024-03-05')).toBeNull();
    expect(parseEntryKey('20240305EVENING')).toBeNull();
  });
});
