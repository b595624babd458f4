import {
  ServerRuntimeClient,
  captureException,
  createStackParser,
  createTransport,
  dedupeIntegration,
  flush,
  getClient,
  getCurrentScope,
  linkedErrorsIntegration,
  nodeStackLineParser,
  setCurrentClient,
  setExtras,
  setUser,
} from '@sentry/core';
import type { BaseTransportOptions, Transport } from '@sentry/core';
import { AppConfiguration } from '@/app_configuration';
import { scrubCrashReport } from './crash_reports_scrubbing';
import { crashReportUserContext } from './crash_reports_context';
import type { CrashExtras, CrashReportUser } from './crash_reports_context';

export type { CrashExtras, CrashReportUser } from './crash_reports_context';

/*
 * Crash reports from Node (tools and tests): the same envelopes the device
 * sends, over fetch, so a test can watch them arrive at the crash intake.
 */

let started = false;
let enabled = false;

function makeFetchTransport(options: BaseTransportOptions): Transport {
  return createTransport(options, async ({ body }) => {
    const response = await fetch(options.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-sentry-envelope' },
      body: typeof body === 'string' ? body : Buffer.from(body),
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

/** Starts (or restarts) the client; an empty DSN turns crash reports off. */
export function initCrashReports(dsn: string): void {
  started = true;
  enabled = dsn !== '';
  getClient()?.close();
  if (dsn === '') {
    getCurrentScope().setClient(undefined);
    return;
  }
  const client = new ServerRuntimeClient({
    dsn,
    platform: 'node',
    transport: makeFetchTransport,
    stackParser: createStackParser(nodeStackLineParser()),
    integrations: [dedupeIntegration(), linkedErrorsIntegration()],
    sendDefaultPii: false,
    beforeSend: (event) => scrubCrashReport(event),
  });
  setCurrentClient(client);
  client.init();
}

/** Starts the client from the DSN setting, unless it was started already. */
export function startCrashReports(): void {
  if (!started) initCrashReports(AppConfiguration.sentryDNS);
}

/**
 * Sends the error in the background, with its own stack; `extra` says more
 * (where it was reported from, the component that failed to render).
 * Returns false when crash reports are off (an empty DSN): nothing is sent.
 */
export function captureCrash(error: Error, extra?: CrashExtras): boolean {
  startCrashReports();
  if (!enabled) return false;
  captureException(error, extra === undefined ? undefined : { extra });
  return true;
}

/** Attached to every report sent after this call, until the next one. */
export function setCrashReportUser(crashUser: CrashReportUser): void {
  startCrashReports();
  const { user, extras } = crashReportUserContext(crashUser);
  setUser(user);
  setExtras(extras);
}

/**
 * Waits until the reports already captured are delivered, or the time runs
 * out. The limit is kept here because Sentry's own leaves its timer running,
 * which holds a Node process open after its work is done.
 */
export async function flushCrashReports(timeoutMs = 2000): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  try {
    return await Promise.race([flush(), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
