import { BrowserCrashClient, browserStackParser } from './browser_crash_client';
import { fetchCrashReports } from './fetch_crash_reports';

export type { CrashExtras, CrashReportUser } from './crash_reports_context';

// Sentry's core client over fetch: the browser SDK would bring session replay and feedback the app never turns on.
export const { initCrashReports, startCrashReports, captureCrash, setCrashReportUser, flushCrashReports } = fetchCrashReports({
  stackParser: browserStackParser,
  createClient: (options) => new BrowserCrashClient(options),
});
