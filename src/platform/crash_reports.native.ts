import * as Sentry from '@sentry/react-native';
import { sentryCrashReports } from './sentry_crash_reports';

export type { CrashExtras, CrashReportUser } from './crash_reports_context';

// Our own global handler and rejection tracker take the uncaught errors.
export const { initCrashReports, startCrashReports, captureCrash, setCrashReportUser } = sentryCrashReports(
  Sentry,
  'ReactNativeErrorHandlers',
);

/** Waits until the reports already captured are delivered; the device client uses its own time limit. */
export function flushCrashReports(_timeoutMs?: number): Promise<boolean> {
  return Sentry.flush();
}
