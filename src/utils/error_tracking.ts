/**
 * The one way errors are reported. A reporter (the crash-report client) is
 * installed at start-up by `installGlobalErrorHandlers`; until then, and
 * always in addition, the error is printed. Returns the error so callers can
 * `throw trackError(e)`.
 */
export interface ErrorReport {
  /** Where `trackError` was called: an error raised deep inside a library says little about which load failed. */
  reportStack: string;
}

export type ErrorReporter = (error: Error, report: ErrorReport) => void;

export const REPORT_SENT_LINE = 'Error sent to the crash-report service:';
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

/**
 * Hands the error to the installed reporter, which sends it without being
 * awaited, and prints it; while no reporter is installed it is only printed.
 * A failing reporter never replaces the caller's error: it is printed beside
 * it and `trackError` still returns the original.
 */
export function trackError(thrown: unknown): Error {
  const error = toError(thrown);
  if (reporter === null) {
    console.error(error);
    return error;
  }
  try {
    reporter(error, { reportStack: callerStack() });
    console.error(REPORT_SENT_LINE, error);
  } catch (reportFailure) {
    console.error(REPORT_FAILED_LINE, reportFailure);
    console.error('Original error:', error);
  }
  return error;
}
