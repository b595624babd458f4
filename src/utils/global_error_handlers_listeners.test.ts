import { listenForUncaughtErrors as listenOnDevice } from './global_error_handlers_listeners.native';
import { listenForUncaughtErrors as listenInBrowser } from './global_error_handlers_listeners.web';

function eventWith(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

describe('in the browser', () => {
  const failure = new Error('Fallo en un clic');

  it.each([
    ['an uncaught error', eventWith('error', { error: failure, message: 'Uncaught Error: Fallo en un clic' }), failure],
    ['a script error from another origin', eventWith('error', { error: null, message: 'Script error.' }), 'Script error.'],
    ['an unhandled rejection', eventWith('unhandledrejection', { reason: failure }), failure],
  ])('hands over %s until it stops listening', (_what, event, expected) => {
    const page = new EventTarget();
    const handled: unknown[] = [];
    const stop = listenInBrowser((thrown) => handled.push(thrown), page);

    page.dispatchEvent(event);
    stop();
    page.dispatchEvent(event);

    expect(handled).toEqual([expected]);
  });
});

describe('on the device', () => {
  type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
  interface DeviceGlobals {
    ErrorUtils: { getGlobalHandler: () => GlobalHandler; setGlobalHandler: (handler: GlobalHandler) => void };
    HermesInternal: { enablePromiseRejectionTracker: (options: { onUnhandled: (id: number, rejection: unknown) => void }) => void };
    __DEV__: boolean;
  }
  const device = globalThis as unknown as DeviceGlobals;
  let installed: GlobalHandler;
  let onUnhandledRejection: (id: number, rejection: unknown) => void;
  const reactNativeHandler = jest.fn<void, [unknown, boolean | undefined]>();

  beforeEach(() => {
    installed = reactNativeHandler;
    reactNativeHandler.mockClear();
    device.ErrorUtils = {
      getGlobalHandler: () => installed,
      setGlobalHandler: (handler) => {
        installed = handler;
      },
    };
    device.HermesInternal = {
      enablePromiseRejectionTracker: ({ onUnhandled }) => {
        onUnhandledRejection = onUnhandled;
      },
    };
  });

  it.each([
    ['a release build reports a fatal error and goes on', false, 0],
    ['a development build also shows React Native\'s error screen', true, 1],
  ])('%s', (_what, development, errorScreens) => {
    device.__DEV__ = development;
    const handled: unknown[] = [];
    const stop = listenOnDevice((thrown) => handled.push(thrown));
    const failure = new Error('Fallo en un toque');

    installed(failure, true);

    expect(handled).toEqual([failure]);
    expect(reactNativeHandler).toHaveBeenCalledTimes(errorScreens);
    stop();
    expect(installed).toBe(reactNativeHandler);
  });

  it('hands over a rejection that Hermes reports unhandled', () => {
    device.__DEV__ = false;
    const handled: unknown[] = [];
    listenOnDevice((thrown) => handled.push(thrown));

    onUnhandledRejection(1, 'sin conexión');

    expect(handled).toEqual(['sin conexión']);
  });
});
