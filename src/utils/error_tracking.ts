/**
 * The one way errors are reported. A reporter (the crash-report client) is
 * installed at start-up; until then, and always in addition, the error is
 * printed. Returns the error so callers can `throw trackError(e)`.
 */
export type ErrorReporter = (error: Error) => void;

let reporter: ErrorReporter | null = null;

export function setErrorReporter(next: ErrorReporter | null): void {
  reporter = next;
}

export function toError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  return new Error(typeof thrown === 'string' ? thrown : JSON.stringify(thrown));
}

export function trackError(thrown: unknown): Error {
  const error = toError(thrown);
  console.error(error);
  try {
    reporter?.(error);
  } catch (reportFailure) {
    console.error('The crash report could not be sent', reportFailure);
  }
  return error;
}
