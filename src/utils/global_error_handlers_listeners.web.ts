import type { UncaughtErrorHandler } from './global_error_handlers_listeners';

/**
 * In the browser: the window's "error" and "unhandledrejection" events. The
 * browser still prints them itself. A script error from another origin has
 * no error object, only its message.
 */
export function listenForUncaughtErrors(handler: UncaughtErrorHandler, target: EventTarget = window): () => void {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    handler(error ?? message);
  };
  const onRejection = (event: Event) => handler((event as PromiseRejectionEvent).reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
