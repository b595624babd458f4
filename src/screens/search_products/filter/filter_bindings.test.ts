/*
 * Runs the filter page's bindings against the real registry and checks which registrations belong
 * to the page. Stores and loaders are created only when absent, and then go when the scope is
 * disposed; the page's controller is new for each run and carries the values given to the
 * bindings.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ColorsController } from '@/controllers/colors_controller';
import { SizesController } from '@/controllers/sizes_controller';
import { runBindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { ColorsRepository } from '@/repositories/colors_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { defaultSearchProductsScreenFilters } from '../models/filters';
import { FilterBindings } from './filter_bindings';
import { FilterScreenController } from './filter_controller';

/**
 * The empty link completes without a result, so no request leaves the test.
 */
const client = new ApolloClient({ link: ApolloLink.empty(), cache: new InMemoryCache(), devtools: { enabled: false } });
const values = { ...defaultSearchProductsScreenFilters, colorsIds: ['4'], fixedCategoryId: '1' };

beforeEach(() => {
  // Registered under the `ApolloClient` type because the bindings look the client up by that class
  // when they build the loaders.
  ServiceRegistry.put(client, { type: ApolloClient });
});

afterEach(() => ServiceRegistry.reset());

describe('FilterBindings', () => {
  it('registers the stores and loaders when none is, and a controller of the carried values', () => {
    const scope = runBindings(new FilterBindings(values));
    expect(ColorsController.to).toBeInstanceOf(ColorsController);
    expect(SizesController.to).toBeInstanceOf(SizesController);
    expect(ServiceRegistry.find(ColorsRepository)).toBeInstanceOf(ColorsRepository);
    expect(ServiceRegistry.find(SizesRepository)).toBeInstanceOf(SizesRepository);
    expect(FilterScreenController.to).toMatchObject({ colorsIds: ['4'], fixedCategoryId: '1' });

    scope.dispose();
    expect(ServiceRegistry.isRegistered(FilterScreenController)).toBe(false);
    // The loader goes too, because this run of the bindings is the one that registered it.
    expect(ServiceRegistry.isRegistered(ColorsController)).toBe(false);
  });

  it('keeps the registered stores and loaders, and builds a new controller for every opening', () => {
    // Registered before any bindings run, so neither belongs to a page's scope and both must
    // outlive the first `dispose`.
    const colors = ServiceRegistry.put(new ColorsRepository());
    const loader = ServiceRegistry.put(new ColorsController(client, colors));
    const first = runBindings(new FilterBindings(values));
    const firstController = FilterScreenController.to;
    first.dispose();

    runBindings(new FilterBindings(defaultSearchProductsScreenFilters));
    expect(ServiceRegistry.find(ColorsRepository)).toBe(colors);
    expect(ColorsController.to).toBe(loader);
    expect(FilterScreenController.to).not.toBe(firstController);
    // The first opening carried color "4"; an empty list shows that nothing of it reached the
    // second controller.
    expect(FilterScreenController.to.colorsIds).toEqual([]);
  });
});
