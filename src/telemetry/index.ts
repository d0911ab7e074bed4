export { EVENT } from './events';
export type { EventKey } from './events';
export { logEvent } from './logEvent';
export { logError } from './logError';
export { useTrackPageView } from './useTrackPageView';
export { getAnalytics, setUserAttributeToAnalytics } from './analytics';
export { useRegisterCrashReportLogs } from './useRegisterCrashReportLogs';
export type * from '../platform/interfaces/sinks';
