import {
  captureException,
  createTransport,
  dedupeIntegration,
  flush,
  getClient,
  getCurrentScope,
  linkedErrorsIntegration,
  setCurrentClient,
  setExtras,
  setUser,
} from '@sentry/core';
import type { BaseTransportOptions, Client, ClientOptions, StackParser, Transport } from '@sentry/core';
import { AppConfiguration } from '@/app_configuration';
import { scrubCrashReport } from './crash_reports_scrubbing';
import { crashReportUserContext } from './crash_reports_context';
import type { CrashExtras, CrashReportUser } from './crash_reports_context';

/** What differs between the runtimes that send reports over fetch: how a stack reads and which client builds the events. */
export interface FetchCrashReportsRuntime {
  stackParser: StackParser;
  createClient(options: ClientOptions): Client;
}

export interface FetchCrashReports {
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
  /** Waits until the reports already captured are delivered, or the time runs out. */
  flushCrashReports(timeoutMs?: number): Promise<boolean>;
}

function makeFetchTransport(options: BaseTransportOptions): Transport {
  return createTransport(options, async ({ body }) => {
    const response = await fetch(options.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-sentry-envelope' },
      body: typeof body === 'string' ? body : new Uint8Array(body),
    });
    return {
      statusCode: response.status,
      headers: {
        'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
        'retry-after': response.headers.get('Retry-After'),
      },
    };
  });
}

/**
 * Crash reports through Sentry's core client alone: the envelopes go out
 * over fetch, with only the integrations the app relies on (no session
 * replay, feedback or tracing). Uncaught errors are left to our own
 * handlers, which also print them.
 */
export function fetchCrashReports(runtime: FetchCrashReportsRuntime): FetchCrashReports {
  let started = false;
  let enabled = false;

  function initCrashReports(dsn: string): void {
    started = true;
    enabled = dsn !== '';
    getClient()?.close();
    if (dsn === '') {
      getCurrentScope().setClient(undefined);
      return;
    }
    const client = runtime.createClient({
      dsn,
      transport: makeFetchTransport,
      stackParser: runtime.stackParser,
      integrations: [dedupeIntegration(), linkedErrorsIntegration()],
      sendDefaultPii: false,
      beforeSend: (event) => scrubCrashReport(event),
    });
    setCurrentClient(client);
    client.init();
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
      captureException(error, extra === undefined ? undefined : { extra });
      return true;
    },
    setCrashReportUser(crashUser) {
      startCrashReports();
      const { user, extras } = crashReportUserContext(crashUser);
      setUser(user);
      setExtras(extras);
    },
    async flushCrashReports(timeoutMs = 2000) {
      // The limit is kept here because Sentry's own leaves its timer running,
      // which holds a Node process open after its work is done.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), timeoutMs);
      });
      try {
        return await Promise.race([flush(), timedOut]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
