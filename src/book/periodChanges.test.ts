/*
 * Checks which periods remain after an entry is saved or deleted, and which paid marks must move
 * because of it. Marks are stored by a period's rank, counted from the oldest, so a period that
 * comes or goes shifts the ranks of the later ones. The lists that periodsWithout and
 * periodsAfterSave work out are the kind markMoves compares with the book as it stood.
 */
import type { ChildRecord } from '../cloud/records';
import {
  holdsKey,
  markMoves,
  MarksAtRisk,
  periodsAfterSave,
  periodsWithout,
  type BookPeriods,
} from './periodChanges';

const child = (date: string, period: 'DAY' | 'NIGHT' = 'DAY') =>
  ({ date, period, type: 'BUFFALO', milk: 1, fat: 1, totalAmount: 1 }) as ChildRecord;

/** February's last period holds one delivery and a misfit; March's first holds two. */
const book: BookPeriods = {
  childList: {
    '20240221': [child('25022024')],
    '20240301': [child('2032024'), child('2032024', 'NIGHT')],
  },
  parentList: {
    '20240221': { name: '20240221', totalAmount: 1, totalMilk: 1 },
    '20240301': { name: '20240301', totalAmount: 2, totalMilk: 2 },
  },
  misfits: { '20240221': ['20240226DAY'] },
  unplaced: ['junk'],
};
/**
 * The same book without its unplaced key, since markMoves throws on any change of periods while
 * one is there.
 */
const placed: BookPeriods = { ...book, unplaced: [] };

describe('the periods a save or a delete leaves', () => {
  it.each([
    ['a key the book holds', '20240302DAY', true],
    ['a misfit', '20240226DAY', true],
    ['an entry no period holds', 'junk', true],
    ['a new key', '20240303DAY', false],
  ])('knows %s', (_case, key, held) => {
    expect(holdsKey(book, key)).toBe(held);
  });

  // A period goes only when its deliveries and misfits together number one. In the second row
  // 20240221 holds one of each, so it outlives the delivery.
  it.each([
    ['a delivery beside another', '20240302DAY', ['20240221', '20240301']],
    ['the last delivery beside a misfit', '20240225DAY', ['20240221', '20240301']],
    ['a key the book does not hold', '20240303DAY', ['20240221', '20240301']],
  ])('deleting %s keeps every period', (_case, key, periods) => {
    expect(periodsWithout(book, key).sort()).toEqual(periods);
  });

  it('deleting the only entry of a period takes the period away', () => {
    const withoutMisfit = { ...placed, misfits: {} };
    expect(periodsWithout(withoutMisfit, '20240225DAY')).toEqual(['20240301']);
  });

  it.each([
    ['into a period it has', '20240303DAY', 3032024, ['20240221', '20240301']],
    ['into an older period', '20240105DAY', 5012024, ['20240101', '20240221', '20240301']],
    ['a misfit moved to a new period', '20240226DAY', 15032024, ['20240301', '20240311']],
  ])('saving %s', (_case, key, date, periods) => {
    // Emptying the delivery list leaves the misfit as the period's only entry. Saving it for 15
    // March therefore drops 20240221 and adds 20240311.
    const onlyMisfit = { ...placed, childList: { ...placed.childList, '20240221': [] } };
    const from = key === '20240226DAY' ? onlyMisfit : book;
    expect(periodsAfterSave(from, key, date).sort()).toEqual(periods);
  });
});

describe('the marks that move with a change of periods', () => {
  const status = { 1: 1, 2: 0 };

  it('moves nothing while the periods stay, even with an entry no period holds', () => {
    // The periods are passed in another order on purpose: only their number and membership are
    // compared, and that happens before the check for unplaced keys.
    expect(markMoves('u1', { milk: book, status }, ['20240301', '20240221'])).toEqual({});
  });

  it('moves every mark to its period’s new rank when an older period comes', () => {
    // The new period takes rank 1, so the old mark 1 moves to rank 2 and the old 0 to rank 3. Rank
    // 1 gets null because the new period has no mark to carry.
    const after = ['20240101', '20240221', '20240301'];
    expect(markMoves('u1', { milk: placed, status }, after)).toEqual({
      'status/u1/1': null,
      'status/u1/2': 1,
      'status/u1/3': 0,
    });
  });

  it('refuses a change of periods while an entry no period holds could take a rank', () => {
    expect(() => markMoves('u1', { milk: book, status }, ['20240301'])).toThrow(MarksAtRisk);
  });
});
