import { errorText } from './errorText';
import type { EventKey } from './events';
import { logEvent } from './logEvent';

export interface LogErrorOptions {
  error?: unknown;
  trackError?: boolean;
  type?: EventKey;
}

/** Prints a failure to the debug console and, when tracked, sends its type as an event. */
export function logError(options?: LogErrorOptions): void {
  try {
    const { error = 'DEFAULT ERROR', trackError = false, type = 'ERROR_GENERAL' } = options ?? {};
    const text = errorText(error);
    if (trackError) void logEvent(type, { error: text });
    console.log(`\n------\nerror: ${text}\ntrackError:${trackError}\ntype: ${type}\n------\n`);
  } catch {
    console.log('\n------\nerror: ');
  }
}
