import { ServerRuntimeClient, createStackParser, nodeStackLineParser } from '@sentry/core';
import { fetchCrashReports } from './fetch_crash_reports';

export type { CrashExtras, CrashReportUser } from './crash_reports_context';

/*
 * Crash reports from Node (tools and tests): the same envelopes the device
 * sends, over fetch, so a test can watch them arrive at the crash intake.
 */
export const { initCrashReports, startCrashReports, captureCrash, setCrashReportUser, flushCrashReports } = fetchCrashReports({
  stackParser: createStackParser(nodeStackLineParser()),
  createClient: (options) => new ServerRuntimeClient({ ...options, platform: 'node' }),
});
