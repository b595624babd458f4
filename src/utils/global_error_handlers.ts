import { captureCrash, startCrashReports } from '@/platform/crash_reports';
import { REPORT_FAILED_LINE, reportedLine, setErrorReporter, toError } from './error_tracking';
import { listenForUncaughtErrors } from './global_error_handlers_listeners';

/**
 * An error that nothing caught (an uncaught exception, a rejection nobody
 * handled): sent with its own stack and printed. The app goes on.
 */
export function reportUncaughtError(thrown: unknown): void {
  const error = toError(thrown);
  try {
    console.error(reportedLine(captureCrash(error)), error);
  } catch (reportFailure) {
    console.error(REPORT_FAILED_LINE, reportFailure);
    console.error('Original error:', error);
  }
}

/**
 * An error thrown while rendering, caught by `RenderErrorBoundary`. React
 * prints it itself, with the component stack, so only a failed report is
 * printed here.
 */
export function reportRenderError(thrown: unknown, componentStack?: string | null): void {
  try {
    captureCrash(toError(thrown), componentStack ? { componentStack } : undefined);
  } catch (reportFailure) {
    console.error(REPORT_FAILED_LINE, reportFailure);
  }
}

let stopListening: (() => void) | null = null;

/** Routes `trackError` and every uncaught error of the process to the crash-report client; safe to call twice. */
export function installGlobalErrorHandlers(): void {
  startCrashReports();
  setErrorReporter((error, { reportStack }) => captureCrash(error, { reportStack }));
  stopListening ??= listenForUncaughtErrors(reportUncaughtError);
}

export function uninstallGlobalErrorHandlers(): void {
  stopListening?.();
  stopListening = null;
  setErrorReporter(null);
}

/**
 * The entry point's guard: with the handlers installed, runs the start-up
 * body; whatever it throws, now or later, is reported instead of ending the app.
 */
export async function runAppWithErrorTracking(body: () => void | Promise<void>): Promise<void> {
  installGlobalErrorHandlers();
  try {
    await body();
  } catch (error) {
    reportUncaughtError(error);
  }
}
