import * as Sentry from '@sentry/react-native';
import { AppConfiguration } from '@/app_configuration';
import { scrubCrashReport } from './crash_reports_scrubbing';
import { crashReportUserContext } from './crash_reports_context';
import type { CrashExtras, CrashReportUser } from './crash_reports_context';

export type { CrashExtras, CrashReportUser } from './crash_reports_context';

let started = false;

/**
 * Starts (or restarts) the device client; an empty DSN turns crash reports
 * off. Uncaught errors and rejections are left to our own global handler and
 * rejection tracker, which also print them, so Sentry's are not installed.
 */
export function initCrashReports(dsn: string): void {
  started = true;
  Sentry.init({
    dsn,
    enabled: dsn !== '',
    sendDefaultPii: false,
    integrations: (defaults) => defaults.filter((integration) => integration.name !== 'ReactNativeErrorHandlers'),
    beforeSend: (event) => scrubCrashReport(event),
  });
}

/** Starts the client from the DSN setting, unless it was started already. */
export function startCrashReports(): void {
  if (!started) initCrashReports(AppConfiguration.sentryDNS);
}

/**
 * Sends the error in the background, with its own stack; `extra` says more
 * (where it was reported from, the component that failed to render).
 */
export function captureCrash(error: Error, extra?: CrashExtras): void {
  startCrashReports();
  Sentry.captureException(error, extra === undefined ? undefined : { extra });
}

/** Attached to every report sent after this call, until the next one. */
export function setCrashReportUser(crashUser: CrashReportUser): void {
  startCrashReports();
  const { user, extras } = crashReportUserContext(crashUser);
  Sentry.setUser(user);
  Sentry.setExtras(extras);
}

/** Waits until the reports already captured are delivered; the device client uses its own time limit. */
export function flushCrashReports(_timeoutMs?: number): Promise<boolean> {
  return Sentry.flush();
}
