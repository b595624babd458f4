/*
 * Checks that a route's registrations last as long as the routes holding them, by running bindings
 * against the real shared registry and disposing the returned scopes. The controller writes its
 * label to a static list when closed, so the tests can see which instance went and how often. Both
 * the list and the registry outlive a single test, so the hooks clear them around each one.
 */
import { runBindings } from './bindings';
import type { Bindings } from './bindings';
import { Controller } from './controller';
import { ServiceRegistry } from './service_registry';

class AppWideRepository {}

class PageApi {}

class PageController extends Controller {
  static closed: string[] = [];

  constructor(readonly label: string) {
    super();
  }

  override onClose(): void {
    PageController.closed.push(this.label);
  }
}

const pageBindings: Bindings = {
  dependencies() {
    ServiceRegistry.lazyPut(PageApi, () => new PageApi());
    ServiceRegistry.lazyPut(PageController, () => new PageController('page'));
  },
};

beforeEach(() => {
  PageController.closed = [];
});

afterEach(() => ServiceRegistry.reset());

describe('runBindings', () => {
  // Only the controller is looked up before the disposal; the other service stays an unused lazy
  // registration, and both must be gone afterwards.
  it('deletes what the route registered when it is disposed, built or not', () => {
    const scope = runBindings(pageBindings);
    ServiceRegistry.find(PageController);

    scope.dispose();

    expect(PageController.closed).toEqual(['page']);
    expect(ServiceRegistry.isRegistered(PageController)).toBe(false);
    expect(ServiceRegistry.isRegistered(PageApi)).toBe(false);
  });

  // The repository is registered outside any scope. Finding the same instance at the end shows
  // that the second declaration neither replaced it nor gave the route the right to delete it.
  it('leaves alone an app-wide service the bindings declare again', () => {
    const repository = ServiceRegistry.put(new AppWideRepository());
    const scope = runBindings({
      dependencies() {
        ServiceRegistry.lazyPut(AppWideRepository, () => new AppWideRepository());
      },
    });

    scope.dispose();

    expect(ServiceRegistry.find(AppWideRepository)).toBe(repository);
  });

  it('keeps a controller two open pages share until the last of them goes', () => {
    const earlier = runBindings(pageBindings);
    const shared = ServiceRegistry.find(PageController);
    const later = runBindings(pageBindings);
    expect(ServiceRegistry.find(PageController)).toBe(shared);

    // The earlier page goes first although its bindings made the registration: holding counts, not
    // who registered first.
    earlier.dispose();
    expect(ServiceRegistry.find(PageController)).toBe(shared);

    later.dispose();
    expect(PageController.closed).toEqual(['page']);
    expect(ServiceRegistry.isRegistered(PageController)).toBe(false);
  });

  it('runs several bindings of one route in order and disposes once', () => {
    const order: string[] = [];
    const scope = runBindings([
      { dependencies: () => order.push('home') },
      {
        dependencies() {
          order.push('search');
          ServiceRegistry.put(new PageController('search'));
        },
      },
    ]);
    expect(order).toEqual(['home', 'search']);

    scope.dispose();
    // The scope's `disposed` flag makes this second call return at once, so the label is logged a
    // single time.
    scope.dispose();
    expect(PageController.closed).toEqual(['search']);
    expect(scope.disposed).toBe(true);
  });

  // `runBindings` throws instead of returning a scope, so the caller has nothing to dispose; it
  // must release the partial registrations itself before rethrowing.
  it('gives back what failing bindings registered before they threw', () => {
    expect(() =>
      runBindings({
        dependencies() {
          ServiceRegistry.put(new PageController('half'));
          throw new Error('bindings failed');
        },
      }),
    ).toThrow('bindings failed');

    expect(PageController.closed).toEqual(['half']);
    expect(ServiceRegistry.isRegistered(PageController)).toBe(false);
  });
});

describe('stacked pages under their own tags', () => {
  it('closes only the controller of the page that was removed', () => {
    const bindingsFor = (tag: string): Bindings => ({
      dependencies() {
        // The tag keeps two registrations of one class apart; without it the second page would
        // share the first page's controller.
        ServiceRegistry.put(new PageController(tag), { tag });
      },
    });
    const first = runBindings(bindingsFor('product-1'));
    const second = runBindings(bindingsFor('product-2'));

    second.dispose();

    expect(PageController.closed).toEqual(['product-2']);
    expect(ServiceRegistry.find(PageController, 'product-1').label).toBe('product-1');
    first.dispose();
    expect(PageController.closed).toEqual(['product-2', 'product-1']);
  });
});
