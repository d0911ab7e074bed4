/*
 * Checks both scalers against values worked out from the window width the test environment
 * reports, so no fixed screen size is assumed.
 */
import { Dimensions } from 'react-native';

import { getResponsiveSize, getSize } from './sizes';

describe('scaling', () => {
  const width = Dimensions.get('window').width;

  it('scales by the two design widths', () => {
    expect(getSize(24)).toBe(Number(((width / 360) * 24).toFixed(2)));
    expect(getResponsiveSize(24)).toBe((width / 414) * 24);
  });

  it('gives getSize a positive length and keeps the sign for getResponsiveSize', () => {
    expect(getSize(-10)).toBe(getSize(10));
    expect(getResponsiveSize(-10)).toBeLessThan(0);
  });

  // Even the numeric text '16' gives 0, as nothing is converted.
  it.each([['16'], [undefined], [null]])('gives 0 for the non-number %p', (input) => {
    expect(getSize(input)).toBe(0);
    expect(getResponsiveSize(input)).toBe(0);
  });

  it('rounds getSize to hundredths only', () => {
    for (const n of [1, 7, 13.37, 101]) {
      // Floating point can make 1.15 * 100 come out as 114.99999999999999; rounding at the sixth
      // decimal removes that before the whole-number check.
      expect(Number.isInteger(Math.round(getSize(n) * 100 * 1e6) / 1e6)).toBe(true);
    }
  });

  it('returns the first result for a repeated input even after the window changes', () => {
    const first = getResponsiveSize(33);
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 999, height: 1, scale: 1, fontScale: 1 });
    expect(getResponsiveSize(33)).toBe(first);
    // Restored so later tests see the real window.
    spy.mockRestore();
  });
});
