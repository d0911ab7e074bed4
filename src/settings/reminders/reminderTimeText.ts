/**
 * What the time field shows for what was typed: at most four digits, with the colon put in
 * after the hour, so a number pad is enough ("0630" and "06:30" both read 06:30).
 */
export function reminderTimeText(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}:${digits.slice(2)}` : digits;
}
