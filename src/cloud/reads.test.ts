/*
 * Checks how stored values pass the record schemas: which old or partial shapes are accepted and
 * completed, which are refused, and what the refusal says. Single records go through checkRecord,
 * which throws on a misfit. Collections go through checkEntries, which sets a bad entry aside and
 * throws only when the node is no collection.
 */
import { checkEntries, checkRecord, RecordMismatch } from './reads';
import {
  forceUpdateSchema,
  khalEntrySchema,
  milkEntrySchema,
  statusSchema,
  storedUserSchema,
} from './records';

const delivery = { amount: 195.3, milk: 4.5, fet: 6.2, day: 'NIGHT', date: 5032024, type: 'COW' };

describe('the record formats as read', () => {
  it.each([
    ['a delivery of an early version, without type or moment', { ...delivery, type: undefined }],
    ['a delivery whose date is its digits as text', { ...delivery, date: '05032024' }],
  ])('take %s', (_, stored) => {
    // The text 05032024 is converted by Number, which drops the zero and gives 5032024; the absent
    // type becomes BUFFALO.
    expect(checkRecord(milkEntrySchema, stored, 'Data/u1/k')).toMatchObject({
      date: 5032024,
      type: stored.type ?? 'BUFFALO',
    });
  });

  it.each([
    [
      'an early fat record',
      { user_name: 'Ramesh', fat: { rate: 7 } },
      { user_name: 'Ramesh', fat: { isApplying: false, rate: 7, isRateSetOnce: false } },
    ],
    [
      'a purchase without sacks, price or remark',
      { date: '05032024' },
      { bori: 0, price: 0, description: '', date: '05032024' },
    ],
  ])('fill in the defaults of %s', (_, stored, read) => {
    const schema = 'date' in stored ? khalEntrySchema : storedUserSchema;
    expect(checkRecord(schema, stored, 'some/path')).toEqual(read);
  });

  it.each([
    [
      { major: 2, minor: '3' },
      { major: 2, minor: '3' },
    ],
    [{}, {}],
  ])('take a required version %p, numeric texts and missing pieces included', (stored, read) => {
    // No default is filled in here: the text '3' stays text and an empty record stays empty, so
    // readers of the version handle both.
    expect(checkRecord(forceUpdateSchema, stored, 'appConfig/forceUpdate')).toEqual(read);
  });

  it.each([
    [milkEntrySchema, { ...delivery, amount: '195.3' }, 'amount'],
    [milkEntrySchema, { ...delivery, day: 'MORNING' }, 'day'],
    [milkEntrySchema, { ...delivery, date: '05/03/2024' }, 'date'],
    [milkEntrySchema, { ...delivery, type: 'GOAT' }, 'type'],
    [forceUpdateSchema, { major: ' ', minor: 1 }, 'major'],
    [forceUpdateSchema, { major: 'two' }, 'major'],
    [forceUpdateSchema, [2, 3], ''],
    [storedUserSchema, [{ user_name: 'Ramesh' }], ''],
    [storedUserSchema, { user_name: 'Ramesh', fat: { rate: '7.5' } }, 'rate'],
    [statusSchema, 1, ''],
  ])('refuse %#: %p, naming the field %p and not its value', (schema, stored, field) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of passing
    // silently.
    let error: unknown;
    try {
      checkRecord(schema, stored, 'some/path');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordMismatch);
    // Rows with an empty field name fail as a whole value, with no field to point at; their
    // pattern checks just the path and the opening words.
    expect((error as RecordMismatch).message).toMatch(
      new RegExp(`^some/path does not fit.*${field}`),
    );
    expect((error as RecordMismatch).message).not.toContain('195.3');
  });
});

describe('checkEntries', () => {
  it('checks each entry alone, skips the holes of a list, and keeps the order', () => {
    const { entries, rejected } = checkEntries(
      milkEntrySchema,
      [null, delivery, { ...delivery, milk: null }, undefined, { ...delivery, date: 6032024 }],
      'Data/u1',
    );
    // Positions 0 and 3 are holes and are skipped without a rejection; position 2 has a null milk
    // and is rejected. The survivors keep their original positions as keys.
    expect(Object.keys(entries)).toEqual(['1', '4']);
    expect(rejected.map((r) => r.path)).toEqual(['Data/u1/2']);
  });

  it('gives no entries for a node without data and fails a node that holds no collection', () => {
    expect(checkEntries(milkEntrySchema, null, 'Data/u1')).toEqual({ entries: {}, rejected: [] });
    // A plain text has to throw, since Object.entries would otherwise walk it character by
    // character.
    expect(() => checkEntries(milkEntrySchema, 'deliveries', 'Data/u1')).toThrow(RecordMismatch);
  });
});
