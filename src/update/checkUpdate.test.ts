/*
 * Checks the version comparison on pairs of required and installed versions, then its default
 * installed version and its failure without a record.
 */
import { checkUpdate } from './checkUpdate';

describe('checkUpdate', () => {
  // Pieces compare as numbers, so 2.10.0 is newer than 2.4. Missing pieces count as 0, a fourth is
  // ignored, and unreadable ones such as '1-beta' ask for an update.
  it.each([
    [{ major: 2, minor: 3 }, '2.3.0', false],
    [{ major: 2, minor: 3, patch: 1 }, '2.3.0', true],
    [{ major: 1, minor: 9, patch: 9 }, '2.0.0', false],
    [{ major: '2', minor: '4' }, '2.10.0', false],
    [{ major: 2, minor: 3, patch: 0 }, '2.3', false],
    [{ major: 2, minor: 3, patch: 1 }, '2.3', true],
    [{ major: 2, minor: 3, patch: 1 }, '2.3.1', false],
    [{ major: 2, minor: 3, patch: 1 }, '2.3.1.9', false],
    [{ major: 3 }, '2.99.99', true],
    [{ major: 2, minor: 11 }, '2.10.5', true],
    [{}, '0.0.0', false],
    [{ major: 1 }, '1-beta', true],
    [{ major: 'x' }, '9.9.9', true],
  ])('required %j, installed %s: update %p', (required, installed, expected) => {
    expect(checkUpdate(required, installed)).toBe(expected);
  });

  it('takes the installed version from the system information', () => {
    // The test phone reports 1.0.0.
    expect(checkUpdate({ major: 1, minor: 0, patch: 1 })).toBe(true);
    expect(checkUpdate({ major: 1, minor: 0, patch: 0 })).toBe(false);
  });

  it('fails when the node is absent', () => {
    // Null needs its own check, since typeof null is 'object'.
    expect(() => checkUpdate(null, '1.0.0')).toThrow();
  });
});
