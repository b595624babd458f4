import type { UncaughtErrorHandler } from './global_error_handlers_listeners';

interface HermesRejectionTracking {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/**
 * On the device: React Native's global handler for uncaught exceptions and
 * Hermes's tracker of unhandled rejections (which React Native enables only
 * in development). The previous handler, which shows the red error screen and
 * ends the app on a fatal error, is called only in development: a release
 * build reports the error and goes on.
 */
export function listenForUncaughtErrors(handler: UncaughtErrorHandler): () => void {
  // React Native's start-up defines it; a view test's renderer does not.
  if (typeof ErrorUtils === 'undefined') return () => undefined;
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    handler(error);
    if (__DEV__) previous(error, isFatal);
  });
  const hermes = HermesInternal as HermesRejectionTracking | null;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection),
    onHandled: () => undefined,
  });
  // Hermes cannot stop tracking rejections; only the exception handler is given back.
  return () => ErrorUtils.setGlobalHandler(previous);
}
