/*
 * Checks that a paid mark follows its period when periods are added, removed or swapped, although
 * marks are stored by rank. Each case builds marks for a set of periods, asks marksForChange for
 * the updates, and either compares those paths directly or applies them to a copy and reads the
 * list back through getPeriodRows. Reading back by period key matters, because the same rank can
 * stand for another period after the change.
 */
import type { ParentRecord } from '../cloud/records';
import { getPeriodRows } from './periods';
import { marksForChange } from './marks';

const UID = 'u1';

/** Stored marks by rank for periods given with their paid state. */
function marksByRank(periods: Record<string, boolean>): Record<string, number> {
  // Keys are yyyymmdd, so text order is date order and the oldest period gets rank 1: A paid and B
  // unpaid give { 1: 1, 2: 0 }.
  const keys = Object.keys(periods).sort();
  return Object.fromEntries(keys.map((k, i) => [String(i + 1), periods[k] ? 1 : 0]));
}

/**
 * The added key may go at the end whatever its date, since marksForChange sorts both lists itself.
 * The cast lets a case pass marks in any stored shape, a list included.
 */
const marksForNewPeriod = (keys: string[], status: unknown, added: string) =>
  marksForChange(UID, keys, [...keys, added], status as never);
const marksForRemovedPeriod = (keys: string[], status: unknown, removed: string) =>
  marksForChange(
    UID,
    keys,
    keys.filter((k) => k !== removed),
    status as never,
  );

const parentsOf = (keys: string[]): Record<string, ParentRecord> =>
  Object.fromEntries(keys.map((k) => [k, { name: k, totalAmount: 1, totalMilk: 1 }]));

/** Applies the status paths of a root update to a copy of the marks. */
function apply(status: Record<string, unknown>, updates: Record<string, unknown>) {
  const next = { ...status };
  for (const [path, value] of Object.entries(updates)) {
    const rank = path.replace(`status/${UID}/`, '');
    // A null takes the mark away, so a cleared rank is absent afterwards instead of holding null.
    if (value === null) delete next[rank];
    else next[rank] = value;
  }
  return next;
}

/** What the list shows for each period, after the change. */
function shown(keys: string[], status: Record<string, unknown>) {
  return Object.fromEntries(getPeriodRows(parentsOf(keys), status).map((r) => [r.key, r.isPaid]));
}

describe('paid marks stay with their periods', () => {
  const A = '20240201';
  const B = '20240211';
  const C = '20240221';
  const D = '20240301';

  // The last column is the path of the rank the new period takes. C falls between B and D, after A
  // and B, so it becomes rank 3 and D's mark moves to rank 4.
  it.each([
    ['the first period ever', {}, D, 'status/u1/1'],
    ['a new newest period', { [A]: true, [B]: false }, D, 'status/u1/3'],
    ['a new oldest period', { [B]: true, [C]: false, [D]: true }, A, 'status/u1/1'],
    ['a new middle period', { [A]: false, [B]: true, [D]: true }, C, 'status/u1/3'],
  ])('adding %s', (_, before: Record<string, boolean>, added, clearedPath) => {
    const keys = Object.keys(before);
    // A stale mark left above the last rank must not make the new period paid.
    const status = { ...marksByRank(before), [String(keys.length + 1)]: 1 };
    const updates = marksForNewPeriod(keys, status, added);
    expect(updates[clearedPath]).toBeNull();
    const after = apply(status, updates);
    expect(shown([...keys, added], after)).toEqual({ ...before, [added]: false });
  });

  it('writes only its own rank when the new period is the newest', () => {
    const updates = marksForNewPeriod([A, B], marksByRank({ [A]: true }), C);
    // A and B keep their ranks and are not written. Rank 3 is cleared even though nothing is
    // stored there, as C had no rank before.
    expect(updates).toEqual({ 'status/u1/3': null });
  });

  it.each([
    ['the oldest', A],
    ['a middle one', B],
    ['the newest', D],
  ])('removing %s period', (_, removed) => {
    const before: Record<string, boolean> = { [A]: true, [B]: false, [C]: true, [D]: false };
    const status = marksByRank(before);
    const keys = Object.keys(before);
    const after = apply(status, marksForRemovedPeriod(keys, status, removed));
    const rest = { ...before };
    delete rest[removed];
    expect(shown(Object.keys(rest), after)).toEqual(rest);
    // Four periods became three, so rank 4 has to be empty, or the next period to reach that rank
    // could show a mark that was never its own.
    expect(after[String(keys.length)]).toBeUndefined();
  });

  it('removing the only period clears its mark', () => {
    // No period is left to be ranked, so this null comes from the loop that clears the ranks past
    // the new end.
    expect(marksForRemovedPeriod([A], { 1: 1 }, A)).toEqual({
      'status/u1/1': null,
    });
  });

  it('a paid period emptied and then filled again reads unpaid', () => {
    let status: Record<string, unknown> = marksByRank({ [A]: false, [B]: true, [C]: true });
    // C drops from rank 3 to rank 2 and its mark overwrites the one B had there; rank 3 is
    // cleared. B's paid state is now stored nowhere, which is why B reads unpaid when it returns.
    status = apply(status, marksForRemovedPeriod([A, B, C], status, B));
    expect(shown([A, C], status)).toEqual({ [A]: false, [C]: true });
    status = apply(status, marksForNewPeriod([A, C], status, B));
    expect(shown([A, B, C], status)).toEqual({ [A]: false, [B]: false, [C]: true });
  });

  it('reads marks delivered as a list', () => {
    // The position in the list is the rank, so index 0 is a hole, B is paid at rank 1 and C is
    // unpaid at rank 2. Adding A below them moves both up by one.
    const status = [null, 1, 0];
    const updates = marksForNewPeriod([B, C], status, A);
    expect(updates).toEqual({ 'status/u1/3': 0, 'status/u1/2': 1, 'status/u1/1': null });
  });

  it('a period that vanishes while another appears keeps every other mark with its period', () => {
    // An entry rewritten under its key moves from the period of its old date to another.
    const status = marksByRank({ [A]: true, [C]: false, [D]: true });
    // B takes over rank 1 from A, so A's paid mark must be cleared there. C and D keep ranks 2 and
    // 3, and the number of periods stays the same.
    const after = apply(status, marksForChange(UID, [A, C, D], [B, C, D], status));
    expect(shown([B, C, D], after)).toEqual({ [B]: false, [C]: false, [D]: true });
  });
});
