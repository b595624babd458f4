import { act } from '@testing-library/react-native';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { SetupController } from '@/controllers/setup_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { setErrorReporter } from '@/utils/error_tracking';
import { SplashScreenController } from './splash_screen_controller';

/** A set-up that takes `milliseconds`, then succeeds or fails. */
class TimedSetup extends SetupController {
  constructor(
    private readonly milliseconds: number,
    private readonly failure: Error | null = null,
  ) {
    super();
  }

  override setupApplication(): Promise<void> {
    // The timer starts when setupApplication is called, not when the object is built, so the
    // duration counts from the controller's start.
    return new Promise((resolve, reject) => setTimeout(() => (this.failure ? reject(this.failure) : resolve()), this.milliseconds));
  }
}

let sessionChecks: number;
let reported: Error[];

beforeEach(() => {
  jest.useFakeTimers();
  sessionChecks = 0;
  reported = [];
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only verifySession exists on this object, hence the cast. The explicit type registers it under
  // the class the controller looks up.
  const checks = { verifySession: async () => void (sessionChecks += 1) } as unknown as AuthenticationController;
  ServiceRegistry.put(checks, { type: AuthenticationController });
});

// The registry and the error reporter are shared by the tests, so both are cleared before the next
// one registers its own.
afterEach(() => {
  ServiceRegistry.reset();
  setErrorReporter(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function advance(milliseconds: number): Promise<void> {
  // The async act also lets the promise callbacks run after the timers fire; without that, the
  // expectations could come before the controller's awaits continue.
  await act(async () => {
    jest.advanceTimersByTime(milliseconds);
  });
}

// The check falls at the longer of the two waits: 1000 ms for a 200 ms set-up, 3000 ms for a 3000
// ms one.
it.each([
  ['finishes in 200 ms', 200, 1000],
  ['takes three seconds', 3000, 3000],
])('the session check waits for a second at least and for a set-up that %s', async (_case, setupMs, checkAtMs) => {
  ServiceRegistry.put(new TimedSetup(setupMs), { type: SetupController });

  // Registering the controller starts it, so the set-up has to be in the registry first.
  ServiceRegistry.put(new SplashScreenController());
  await advance(checkAtMs - 1);
  expect(sessionChecks).toBe(0);
  await advance(1);

  expect(sessionChecks).toBe(1);
});

it('a set-up that fails is reported and the session check still runs, so the splash screen never stays', async () => {
  const failure = new Error('The box store could not start');
  ServiceRegistry.put(new TimedSetup(100, failure), { type: SetupController });

  ServiceRegistry.put(new SplashScreenController());
  await advance(1000);

  expect(reported).toEqual([failure]);
  expect(sessionChecks).toBe(1);
});
