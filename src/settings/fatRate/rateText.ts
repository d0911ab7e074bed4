import type { FatRecord } from '../../store/types';
import type { Question } from '../../components/QuestionDialog/useQuestions';
import { formatAmount, parseNumber, shortestText } from '../../utils/number';

/**
 * The rate field takes digits with at most one point, as typed, so that 1.05 can be typed
 * digit by digit; only surplus leading zeros of the whole part go ("007" → "7",
 * "00.5" → "0.5"). Null refuses the change.
 */
export function normaliseRateText(text: string): string | null {
  if (text === '') return '';
  if (!/^\d*\.?\d*$/.test(text)) return null;
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const rest = point === -1 ? '' : text.slice(point);
  const trimmed = whole.replace(/^0+/, '');
  return (trimmed === '' && whole !== '' ? '0' : trimmed) + rest;
}

export const initialRateText = (rate: number): string => (rate === 0 ? '' : shortestText(rate));

/** Whether a rate field still says the stored rate ("7.50" says 7.5; "" says nothing). */
export function isRateTextUnchanged(rateText: string, stored: number): boolean {
  if (rateText === '') return false;
  try {
    return parseNumber(rateText) === stored;
  } catch {
    return false;
  }
}

/** Yes stays off while neither the Active mark nor the rate differs from what is stored. */
export function isFatRateUnchanged(
  rateText: string,
  isActive: boolean,
  stored: FatRecord,
): boolean {
  return isActive === stored.isApplying && isRateTextUnchanged(rateText, stored.rate);
}

/** Event data of a fat object: every value as text. */
export function logFatData(fat: FatRecord): {
  isApplying: string;
  rate: string;
  isRateSetOnce: string;
} {
  return {
    isApplying: String(fat.isApplying),
    rate: shortestText(fat.rate),
    isRateSetOnce: String(fat.isRateSetOnce),
  };
}

/** A first rate above this, or a rate this many times the one before, is likely a typo. */
const HIGH_FIRST_RATE = 50;
const RATE_JUMP = 5;

/** The question to ask before saving a rate that looks like a slip (7.50 typed as 750). */
export function rateQuestion(rate: number, previous: number): Question | null {
  const title = 'Please Check Fat Rate';
  if (previous > 0) {
    if (rate <= previous * RATE_JUMP) return null;
    return {
      title,
      message: `A rate of ${formatAmount(rate)} is more than five times the previous rate (${formatAmount(previous)}). Save it?`,
    };
  }
  if (rate <= HIGH_FIRST_RATE) return null;
  return { title, message: `A rate of ${formatAmount(rate)} is unusually high. Save it?` };
}
