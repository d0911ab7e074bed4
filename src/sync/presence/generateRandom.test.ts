/*
 * Checks the range of the random remainder, with scripted draws and with real ones.
 */
import { generateRandom } from './useGetTotalOnlineCount';

describe('generateRandom', () => {
  it('draws again below 10 and stays within 10 to 99', () => {
    // Times 99 and rounded up, these give 1, 5 and 50; the first two are drawn again.
    const draws = [0.01, 0.05, 0.5];
    expect(generateRandom(() => draws.shift()!)).toBe(50);
    expect(generateRandom(() => 0.999999)).toBe(99);
    for (let i = 0; i < 2000; i += 1) {
      const n = generateRandom();
      expect(n >= 10 && n <= 99 && Number.isInteger(n)).toBe(true);
    }
  });
});
