import { config } from '../../config';
import { createConsoleSinks } from './consoleSinks';
import { withEventLog } from './eventLogSinks';
import type { AnalyticsSinks } from '../interfaces/sinks';

/**
 * Browsers print what each service would get and, in development, post it to the local
 * backend's event log, where browser journeys read it.
 */
export function createAnalyticsSinks(): AnalyticsSinks {
  const printing = createConsoleSinks();
  return config.eventLogUrl ? withEventLog(printing, config.eventLogUrl) : printing;
}
