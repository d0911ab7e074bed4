import { config } from '../../config';
import { createConsoleSinks } from './consoleSinks';
import { withEventLog } from './eventLogSinks';
import { sentAfterPaint } from './sentAfterPaint';
import type { AnalyticsSinks } from '../interfaces/sinks';

/**
 * Browsers print what each service would get and, in development, post it to the local
 * backend's event log, where browser journeys read it; after the frame in which it happened,
 * so printing and posting do not hold up the first screen.
 */
export function createAnalyticsSinks(): AnalyticsSinks {
  const printing = createConsoleSinks();
  return sentAfterPaint(config.eventLogUrl ? withEventLog(printing, config.eventLogUrl) : printing);
}
