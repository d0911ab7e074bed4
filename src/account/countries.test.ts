import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

import { CALLING_CODES } from './callingCodes';

describe('the calling-code table', () => {
  // Regenerate with scripts/buildCallingCodes.mjs when the library's metadata changes.
  it('holds every country of the phone metadata with its calling code, and nothing else', () => {
    const fromLibrary = Object.fromEntries(
      getCountries().map((cca2) => [cca2, getCountryCallingCode(cca2)]),
    );
    expect(CALLING_CODES).toEqual(fromLibrary);
  });
});
