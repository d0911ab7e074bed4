/*
 * Pins the text of a period's name in both languages, with ends that follow the month: 31 for
 * March, 30 for June, 29 or 28 for February by leap year.
 */
import { en } from '../../i18n/en';
import { hi } from '../../i18n/hi';
import { getParentName } from './periodName';

describe('period names', () => {
  it.each([
    ['20240301', en, '01 March, 2024 To 10 March, 2024'],
    ['20240321', en, '21 March, 2024 To 31 March, 2024'],
    ['20240221', en, '21 February, 2024 To 29 February, 2024'],
    ['20240621', en, '21 June, 2024 To 30 June, 2024'],
    ['20240301', hi, '01 मार्च, 2024 से 10 मार्च, 2024'],
    ['20230221', hi, '21 फ़रवरी, 2023 से 28 फ़रवरी, 2023'],
  ])('names %s in the language asked for', (name, language, text) => {
    expect(getParentName({ name, language, isDependsOnLanguages: true })).toBe(text);
  });

  // The Hindi table is passed and still ignored, since the flag defaults to false.
  it('names in English unless the language is asked for', () => {
    expect(getParentName({ name: '20240311', language: hi })).toBe(
      '11 March, 2024 To 20 March, 2024',
    );
  });
});
