const NUMBER_LENGTH = 10;

/** Room for a number pasted in its usual written form: "+91 (98765) 43-210". */
export const PHONE_FIELD_MAX_LENGTH = 24;

/**
 * The national digits of a typed or pasted number, or null to refuse the change. Blanks,
 * dashes and brackets go; so do the chosen country's code, with or without its "+", and one
 * leading 0 of a trunk prefix. What is left must be digits alone, ten at most.
 */
export function normalisePhoneText(text: string, callingCode: string): string | null {
  let digits = text.replace(/[\s\-()]/g, '');
  if (digits.startsWith('+')) {
    if (!callingCode || !digits.startsWith(`+${callingCode}`)) return null;
    digits = digits.slice(callingCode.length + 1);
  } else if (
    callingCode &&
    digits.length === callingCode.length + NUMBER_LENGTH &&
    digits.startsWith(callingCode)
  ) {
    digits = digits.slice(callingCode.length);
  }
  if (digits.length === NUMBER_LENGTH + 1 && digits.startsWith('0')) digits = digits.slice(1);
  return /^\d*$/.test(digits) && digits.length <= NUMBER_LENGTH ? digits : null;
}
