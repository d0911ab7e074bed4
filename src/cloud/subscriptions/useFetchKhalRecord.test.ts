/*
 * Checks getKhalRecord, which turns the stored map of feed purchases into display rows with
 * slashed dates, plus the sums of price and sacks.
 */
import { getKhalRecord } from './useFetchKhalRecord';

describe('the feed slice built from khal_data/{uid}', () => {
  it('lists purchases newest day first with both totals over all of them', () => {
    // The keys are out of order on purpose, so the result proves a sort. The totals are 2400 +
    // 3600 + 1150 = 7150 and 2 + 3 + 1 = 6.
    const tree = {
      '2024_03_05': { bori: 2, price: 2400, description: '', date: '05032024' },
      '2025_01_01': { bori: 3, price: 3600, description: '', date: '01012025' },
      '2024_02_28': { bori: 1, price: 1150, description: 'old stock', date: '28022024' },
    };
    expect(getKhalRecord(tree)).toEqual({
      khalData: [
        { bori: 3, date: '01/01/2025', description: '', price: 3600 },
        { bori: 2, date: '05/03/2024', description: '', price: 2400 },
        { bori: 1, date: '28/02/2024', description: 'old stock', price: 1150 },
      ],
      totalAccount: { amount: 7150, sack: 6 },
    });
  });

  it('keeps the fields of a row in their order', () => {
    const { khalData } = getKhalRecord({
      '2024_12_31': { date: '31122024', price: 1, description: 'x', bori: 1 },
    });
    // toEqual ignores key order, so the names are compared as a list; the stored record has them
    // in another order.
    expect(Object.keys(khalData[0])).toEqual(['bori', 'date', 'description', 'price']);
    expect(khalData[0].date).toBe('31/12/2024');
  });

  it.each([[null], [undefined]])('gives an empty list and zero totals for %p', (value) => {
    expect(getKhalRecord(value)).toEqual({ khalData: [], totalAccount: { amount: 0, sack: 0 } });
  });
});
