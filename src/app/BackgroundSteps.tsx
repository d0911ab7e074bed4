import { useGetTotalOnlineCount } from '../sync/presence/useGetTotalOnlineCount';
import { useFetchKhalRecord } from '../sync/subscriptions/useFetchKhalRecord';
import { useFetchMilkRecord } from '../sync/subscriptions/useFetchMilkRecord';
import { useFetchReceivedRecord } from '../sync/subscriptions/useFetchReceivedRecord';
import { useFetchStatusRecord } from '../sync/subscriptions/useFetchStatusRecord';
import { useReminderOpened } from '../milk/add/useReminderOpened';
import { useMilkReminders } from '../sync/reminders/useMilkReminders';
// From its own file: through the telemetry index it would come with the first screen's script.
import { useRegisterCrashReportLogs } from '../telemetry/useRegisterCrashReportLogs';
import { useInAppUpdateModule } from '../update/useInAppUpdateModule';
import { useReminderTexts } from './useReminderTexts';

/** The navigator's steps that keep the store in step with the database while the app runs. */
export function BackgroundSteps() {
  useGetTotalOnlineCount();
  useFetchMilkRecord();
  useFetchStatusRecord();
  useFetchReceivedRecord();
  useFetchKhalRecord();
  useInAppUpdateModule();
  useRegisterCrashReportLogs();
  useMilkReminders(useReminderTexts());
  useReminderOpened();
  return null;
}
