import type { ErrorEvent, Integration } from '@sentry/core';
import { AppConfiguration } from '@/app_configuration';
import { scrubCrashReport } from './crash_reports_scrubbing';
import { crashReportUserContext } from './crash_reports_context';
import type { CrashExtras, CrashReportUser } from './crash_reports_context';

/** The part of a Sentry SDK for the device or the browser that the crash reports use. */
export interface SentrySdk {
  init(options: {
    dsn: string;
    enabled: boolean;
    sendDefaultPii: boolean;
    integrations: (defaults: Integration[]) => Integration[];
    beforeSend: (event: ErrorEvent) => ErrorEvent;
  }): unknown;
  captureException(error: unknown, hint?: { extra: CrashExtras }): string;
  setUser(user: { id?: string; email?: string }): void;
  setExtras(extras: Record<string, string>): void;
}

export interface SentryCrashReports {
  /** Starts (or restarts) the client; an empty DSN turns crash reports off. */
  initCrashReports(dsn: string): void;
  /** Starts the client from the DSN setting, unless it was started already. */
  startCrashReports(): void;
  /**
   * Sends the error in the background, with its own stack; `extra` says more
   * (where it was reported from, the component that failed to render).
   * Returns false when crash reports are off (an empty DSN): nothing is sent.
   */
  captureCrash(error: Error, extra?: CrashExtras): boolean;
  /** Attached to every report sent after this call, until the next one. */
  setCrashReportUser(crashUser: CrashReportUser): void;
}

/**
 * The crash reports over a Sentry SDK. Uncaught errors and rejections are
 * left to our own handlers, which also print them, so the SDK's integration
 * named `globalHandlersIntegration` is not installed.
 */
export function sentryCrashReports(sdk: SentrySdk, globalHandlersIntegration: string): SentryCrashReports {
  let started = false;
  let enabled = false;

  function initCrashReports(dsn: string): void {
    started = true;
    enabled = dsn !== '';
    sdk.init({
      dsn,
      enabled,
      sendDefaultPii: false,
      integrations: (defaults) => defaults.filter((integration) => integration.name !== globalHandlersIntegration),
      beforeSend: (event) => scrubCrashReport(event),
    });
  }

  function startCrashReports(): void {
    if (!started) initCrashReports(AppConfiguration.sentryDNS);
  }

  return {
    initCrashReports,
    startCrashReports,
    captureCrash(error, extra) {
      startCrashReports();
      if (!enabled) return false;
      sdk.captureException(error, extra === undefined ? undefined : { extra });
      return true;
    },
    setCrashReportUser(crashUser) {
      startCrashReports();
      const { user, extras } = crashReportUserContext(crashUser);
      sdk.setUser(user);
      sdk.setExtras(extras);
    },
  };
}
