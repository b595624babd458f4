/*
 * Pins down how the registry stores services by type and optional tag and drives their life cycle.
 * Most tests register a controller that writes each hook call into a journal array, then compare
 * the whole journal, so a missing, repeated or misplaced call fails. Since the registry is shared
 * by all tests, it is reset after each one. Tests about `onReady` must wait a frame; those that
 * stay synchronous see the state before it runs.
 */
import { setErrorReporter } from '@/utils/error_tracking';
import { Controller } from './controller';
import { ServiceRegistry } from './service_registry';

/**
 * A zero-delay timer set after the registrations; the tests rely on `onReady` having run by the
 * time it fires.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records its life-cycle calls in one shared journal, so their order across instances shows. */
class RecordingController extends Controller {
  /**
   * The default label suits tests with a single instance; those with several pass their own, so
   * entries such as "a:init" and "b:init" can be told apart.
   */
  constructor(
    private readonly journal: string[],
    readonly label = 'controller',
  ) {
    super();
  }

  override onInit(): void {
    this.journal.push(`${this.label}:init`);
  }

  override onReady(): void {
    this.journal.push(`${this.label}:ready`);
  }

  override onClose(): void {
    this.journal.push(`${this.label}:close`);
  }
}

/**
 * Has no life-cycle hooks, so it shows that the registry does not require a `Controller`.
 */
class PlainService {}

afterEach(() => {
  // Without this, an instance or lazy factory left by one test would be found by the next, as the
  // tests reuse the same types.
  ServiceRegistry.reset();
  setErrorReporter(null);
  // Puts back the `console.error` that the failing-close test silences.
  jest.restoreAllMocks();
});

describe('put and find', () => {
  it('runs onInit at once and onReady after the frame, then finds the same instance', async () => {
    const journal: string[] = [];
    const controller = ServiceRegistry.put(new RecordingController(journal));

    // Checked before any await: `onInit` has to run inside `put` itself.
    expect(journal).toEqual(['controller:init']);
    await nextFrame();
    expect(journal).toEqual(['controller:init', 'controller:ready']);
    expect(ServiceRegistry.find(RecordingController)).toBe(controller);
    expect(ServiceRegistry.find(RecordingController)).toBe(controller);
  });

  it('starts every service registered in one frame before any of them is ready', async () => {
    const journal: string[] = [];
    // Tags keep both instances registered; without them the second `put` would replace the first
    // and close it.
    ServiceRegistry.put(new RecordingController(journal, 'a'), { tag: 'a' });
    ServiceRegistry.put(new RecordingController(journal, 'b'), { tag: 'b' });
    await nextFrame();
    // The order is by phase, not by instance: both inits come before either ready.
    expect(journal).toEqual(['a:init', 'b:init', 'a:ready', 'b:ready']);
  });

  it('registers objects without life-cycle hooks', () => {
    const service = ServiceRegistry.put(new PlainService());
    expect(ServiceRegistry.find(PlainService)).toBe(service);
  });

  it('registers a stand-in under the type it replaces', () => {
    class FakeService extends PlainService {}
    // The `type` option sets the key, so code that asks for the base class receives the subclass
    // instance.
    const fake = ServiceRegistry.put(new FakeService(), { type: PlainService });
    expect(ServiceRegistry.find(PlainService)).toBe(fake);
  });

  it('replaces an earlier instance of the same type and tag, closing it', () => {
    const journal: string[] = [];
    ServiceRegistry.put(new RecordingController(journal, 'first'));
    const second = ServiceRegistry.put(new RecordingController(journal, 'second'));

    // The old instance closes before the new one starts, so the two are never active together. No
    // ready entry appears because the test never yields a frame.
    expect(journal).toEqual(['first:init', 'first:close', 'second:init']);
    expect(ServiceRegistry.find(RecordingController)).toBe(second);
  });

  it('keeps nothing registered when onInit throws', () => {
    class FailingController extends Controller {
      override onInit(): void {
        throw new Error('no start');
      }
    }
    // The error reaches the caller of `put`, and the failed instance must not stay findable.
    expect(() => ServiceRegistry.put(new FailingController())).toThrow('no start');
    expect(ServiceRegistry.isRegistered(FailingController)).toBe(false);
  });
});

describe('find when absent', () => {
  // The title uses just the first column. An undefined tag takes the untagged path, whose message
  // leaves the tag out.
  it.each([
    ['without a tag', undefined, 'PlainService is not registered'],
    ['with a tag', 'page-1', 'PlainService (tag "page-1") is not registered'],
  ])('throws a clear error %s', (_case, tag, message) => {
    expect(() => ServiceRegistry.find(PlainService, tag)).toThrow(message);
  });
});

describe('lazyPut', () => {
  it('builds the instance on the first find only, running its life cycle then', async () => {
    const journal: string[] = [];
    const factory = jest.fn(() => new RecordingController(journal));
    ServiceRegistry.lazyPut(RecordingController, factory);

    // A lazy registration counts as registered before anything is built, and asking must not
    // trigger the factory.
    expect(ServiceRegistry.isRegistered(RecordingController)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const found = ServiceRegistry.find(RecordingController);
    expect(ServiceRegistry.find(RecordingController)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    await nextFrame();
    // The life cycle starts at the first `find`, not at `lazyPut`, and the second `find` adds no
    // further init.
    expect(journal).toEqual(['controller:init', 'controller:ready']);
  });

  it('keeps an existing registration instead of replacing it', () => {
    const existing = ServiceRegistry.put(new PlainService());
    const factory = jest.fn(() => new PlainService());
    // Unlike `put`, which replaces, `lazyPut` gives way to what is already there, and its factory
    // is dropped unused.
    ServiceRegistry.lazyPut(PlainService, factory);

    expect(ServiceRegistry.find(PlainService)).toBe(existing);
    expect(factory).not.toHaveBeenCalled();
  });

  it('with fenix builds a fresh instance after a delete; without it the type is gone', () => {
    // With `fenix` the factory outlives the deletion, so the next `find` builds again instead of
    // throwing.
    ServiceRegistry.lazyPut(PlainService, () => new PlainService(), { fenix: true });
    const first = ServiceRegistry.find(PlainService);
    ServiceRegistry.delete(PlainService);
    const second = ServiceRegistry.find(PlainService);
    expect(second).not.toBe(first);

    ServiceRegistry.lazyPut(RecordingController, () => new RecordingController([]));
    // Builds the instance first, so the deletion acts on a live controller rather than on an
    // unused factory.
    ServiceRegistry.find(RecordingController);
    ServiceRegistry.delete(RecordingController);
    expect(ServiceRegistry.isRegistered(RecordingController)).toBe(false);
  });
});

describe('tags', () => {
  it('keeps one instance per tag beside the untagged one', () => {
    const journal: string[] = [];
    const untagged = ServiceRegistry.put(new RecordingController(journal, 'untagged'));
    const pageA = ServiceRegistry.put(new RecordingController(journal, 'a'), { tag: 'a' });
    const pageB = ServiceRegistry.put(new RecordingController(journal, 'b'), { tag: 'b' });

    expect(ServiceRegistry.find(RecordingController)).toBe(untagged);
    expect(ServiceRegistry.find(RecordingController, 'a')).toBe(pageA);
    expect(ServiceRegistry.find(RecordingController, 'b')).toBe(pageB);

    // Deletes one tag only; the checks below show that the other tag and the untagged instance of
    // the same type survive.
    ServiceRegistry.delete(RecordingController, 'a');
    expect(journal).toContain('a:close');
    expect(ServiceRegistry.isRegistered(RecordingController, 'a')).toBe(false);
    expect(ServiceRegistry.isRegistered(RecordingController, 'b')).toBe(true);
    expect(ServiceRegistry.isRegistered(RecordingController)).toBe(true);
  });
});

describe('delete', () => {
  it('calls onClose once and reports whether anything was registered', () => {
    const journal: string[] = [];
    ServiceRegistry.put(new RecordingController(journal));

    expect(ServiceRegistry.delete(RecordingController)).toBe(true);
    // The second call finds nothing and returns false, and the journal still holds a single close
    // entry.
    expect(ServiceRegistry.delete(RecordingController)).toBe(false);
    expect(journal).toEqual(['controller:init', 'controller:close']);
    expect(() => ServiceRegistry.find(RecordingController)).toThrow('is not registered');
  });

  it('does not call onClose on a lazy registration that was never built', () => {
    const factory = jest.fn(() => new RecordingController([]));
    ServiceRegistry.lazyPut(RecordingController, factory);
    ServiceRegistry.delete(RecordingController);
    // Deleting must not build an instance merely to close it.
    expect(factory).not.toHaveBeenCalled();
  });

  it('cancels onReady when deleted in the frame it was registered', async () => {
    const journal: string[] = [];
    ServiceRegistry.put(new RecordingController(journal));
    // Deleted before the frame ends, so the pending `onReady` must be dropped; otherwise
    // "controller:ready" would follow the close entry.
    ServiceRegistry.delete(RecordingController);
    await nextFrame();
    expect(journal).toEqual(['controller:init', 'controller:close']);
  });

  it('reports a failing onClose and still removes the registration', () => {
    const reported: Error[] = [];
    setErrorReporter((error) => reported.push(error));
    // Keeps the expected error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    class ClosingBadly extends Controller {
      override onClose(): void {
        throw new Error('close failed');
      }
    }
    ServiceRegistry.put(new ClosingBadly());
    // Must not throw: the error from `onClose` goes to the reporter, and the removal completes
    // regardless.
    ServiceRegistry.delete(ClosingBadly);

    expect(ServiceRegistry.isRegistered(ClosingBadly)).toBe(false);
    expect(reported.map((error) => error.message)).toEqual(['close failed']);
  });
});
