/**
 * The one way errors are reported. A reporter (the crash-report client) is
 * installed at start-up by `installGlobalErrorHandlers`; until then, and
 * always in addition, the error is printed. Returns what it was given so
 * callers can `throw trackError(e)`.
 */
export interface ErrorReport {
  /** Where `trackError` was called: an error raised deep inside a library says little about which load failed. */
  reportStack: string;
}

/** Returns false when it sent nothing (no crash-report address is set); anything else counts as sent. */
export type ErrorReporter = (error: Error, report: ErrorReport) => unknown;

export const REPORT_SENT_LINE = 'Error sent to the crash-report service:';
export const REPORT_NOT_SENT_LINE = 'Error not sent: no crash-report address is set:';
export const REPORT_FAILED_LINE = 'Sending the error to the crash-report service failed:';

let reporter: ErrorReporter | null = null;

export function setErrorReporter(next: ErrorReporter | null): void {
  reporter = next;
}

/** Errors made in another realm (a worker, fetch's own in Node) fail `instanceof Error` but are errors all the same. */
function isErrorLike(value: unknown): value is Error {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Error).name === 'string' &&
    typeof (value as Error).message === 'string'
  );
}

export function toError(thrown: unknown): Error {
  if (thrown instanceof Error || isErrorLike(thrown)) return thrown;
  return new Error(typeof thrown === 'string' ? thrown : describeValue(thrown));
}

function describeValue(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The caller's stack, without the header line and without `trackError` itself. */
function callerStack(): string {
  const holder: { stack?: string } = {};
  if (typeof Error.captureStackTrace === 'function') {
    Error.captureStackTrace(holder, trackError);
    return withoutHeaderLine(holder.stack);
  }
  // without captureStackTrace: drop the frames of callerStack and trackError
  return withoutHeaderLine(new Error().stack).split('\n').slice(2).join('\n');
}

function withoutHeaderLine(stack: string | undefined): string {
  return (stack ?? '').split('\n').slice(1).join('\n');
}

/** The line printed after a report was handed over: whether it went out. */
export function reportedLine(outcome: unknown): string {
  return outcome === false ? REPORT_NOT_SENT_LINE : REPORT_SENT_LINE;
}

/**
 * Hands the error to the installed reporter, which sends it without being
 * awaited, and prints it; while no reporter is installed it is only printed.
 * A thrown value that is not an error is reported as one made from it, and
 * the caller still gets back the very value it passed. A failing reporter
 * never replaces the caller's error: it is printed beside it.
 */
export function trackError<T>(thrown: T): T {
  const error = toError(thrown);
  if (reporter === null) {
    console.error(error);
    return thrown;
  }
  try {
    const outcome = reporter(error, { reportStack: callerStack() });
    console.error(reportedLine(outcome), error);
  } catch (reportFailure) {
    console.error(REPORT_FAILED_LINE, reportFailure);
    console.error('Original error:', error);
  }
  return thrown;
}
