import * as Sentry from '@sentry/react';
import { sentryCrashReports } from './sentry_crash_reports';

export type { CrashExtras, CrashReportUser } from './crash_reports_context';

// Our own window listeners take the uncaught errors.
export const { initCrashReports, startCrashReports, captureCrash, setCrashReportUser } = sentryCrashReports(Sentry, 'GlobalHandlers');

/** Waits until the reports already captured are delivered, or the time runs out. */
export function flushCrashReports(timeoutMs = 2000): Promise<boolean> {
  return Sentry.flush(timeoutMs);
}
