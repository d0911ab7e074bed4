/*
 * Pins how typed fat rates are cleaned up, when such a text still counts as the stored rate, and
 * which texts a fat object becomes for an event. The tables call the pure functions directly, so
 * no screen or store is needed; null in the first one means the keystroke is refused.
 */
import { initialRateText, isFatRateUnchanged, logFatData, normaliseRateText } from './rateText';

describe('typing the fat rate', () => {
  it.each([
    ['', ''],
    ['7', '7'],
    ['007', '7'],
    ['00.5', '0.5'],
    ['0', '0'],
    ['00', '0'],
    ['1.', '1.'],
    ['1.0', '1.0'],
    ['1.05', '1.05'],
    ['7.05', '7.05'],
    ['1.50', '1.50'],
    ['.', '.'],
    ['.5', '.5'],
    ['1.5.', null],
    ['1.2.3', null],
    ['-1', null],
    ['1e3', null],
    ['1,5', null],
  ])('%p gives %p', (typed, text) => {
    expect(normaliseRateText(typed)).toBe(text);
  });

  it('types 1.05 digit by digit', () => {
    let text = '';
    // A refused key leaves the text as it was. The passing states are "1", "1.", "1.0" and "1.05",
    // so neither a trailing point nor a trailing zero may be dropped on the way.
    for (const key of '1.05') text = normaliseRateText(text + key) ?? text;
    expect(text).toBe('1.05');
  });

  it('starts from the stored rate, or empty for a rate of 0', () => {
    expect([initialRateText(7.5), initialRateText(0), initialRateText(7)]).toEqual([
      '7.5',
      '',
      '7',
    ]);
  });
});

describe('when Yes is enabled', () => {
  const stored = { isApplying: true, rate: 7, isRateSetOnce: true };

  it.each([
    ['7', true, true],
    ['7.', true, true],
    ['7.0', true, true],
    ['007', true, true],
    ['7', false, false],
    ['7.5', true, false],
    ['', true, false],
    ['.', true, false],
  ])('rate text %p with Active %p counts as unchanged: %p', (text, active, unchanged) => {
    expect(isFatRateUnchanged(text, active, stored)).toBe(unchanged);
  });

  // A rate of 0 starts as an empty text, and an empty text never equals a stored rate, not even 0.
  it('is enabled at once for a stored rate of 0', () => {
    const fresh = { isApplying: false, rate: 0, isRateSetOnce: false };
    expect(isFatRateUnchanged(initialRateText(0), false, fresh)).toBe(false);
  });
});

it('turns a fat object into event data of texts', () => {
  expect(logFatData({ isApplying: true, rate: 7.5, isRateSetOnce: false })).toEqual({
    isApplying: 'true',
    rate: '7.5',
    isRateSetOnce: 'false',
  });
});
