import { ApolloClient } from '@apollo/client';
import { ColorsController } from '@/controllers/colors_controller';
import { SizesController } from '@/controllers/sizes_controller';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { ColorsRepository } from '@/repositories/colors_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { defaultSearchProductsScreenFilters } from '../models/filters';
import { PriceFilterType } from './filter_enums';
import { FilterScreenController } from './filter_controller';
import type { FilterValues } from './filter_controller';

function idsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

function priceFilterTypeOf(value: unknown): PriceFilterType {
  const type = Number(value);
  return Number.isInteger(type) && PriceFilterType[type] !== undefined ? (type as PriceFilterType) : PriceFilterType.None;
}

function priceRangeOf(value: unknown): [number, number] {
  const bounds = Array.isArray(value) ? value.map(Number) : [];
  if (bounds.length !== 2 || bounds.some((bound) => !Number.isFinite(bound))) return [...defaultSearchProductsScreenFilters.priceRange];
  return [bounds[0], bounds[1]];
}

/**
 * The filter page's starting values from its route. Values that come back
 * from the browser's address arrive as texts, or not at all: whatever cannot
 * be read starts at its default.
 */
export function filterValuesOf(params: unknown): FilterValues {
  const given = (params ?? {}) as Record<string, unknown>;
  const fixedCategoryId = typeof given.fixedCategoryId === 'string' && given.fixedCategoryId !== '' ? given.fixedCategoryId : undefined;
  return {
    priceFilterType: priceFilterTypeOf(given.priceFilterType),
    priceRange: priceRangeOf(given.priceRange),
    categoriesIds: idsOf(given.categoriesIds),
    genderCategoriesIds: idsOf(given.genderCategoriesIds),
    colorsIds: idsOf(given.colorsIds),
    sizesIds: idsOf(given.sizesIds),
    fixedCategoryId,
  };
}

/**
 * The filter page's registrations. The stores and the two loaders normally
 * exist already (start-up, the tabs) and are shared; the controller is new
 * for every opening of the page.
 */
export class FilterBindings implements Bindings {
  constructor(private readonly values: FilterValues) {}

  dependencies(): void {
    const { find } = ServiceRegistry;
    ServiceRegistry.lazyPut(ColorsRepository, () => new ColorsRepository());
    ServiceRegistry.lazyPut(SizesRepository, () => new SizesRepository());
    ServiceRegistry.lazyPut(SizesController, () => new SizesController(find(ApolloClient), find(SizesRepository)));
    ServiceRegistry.lazyPut(ColorsController, () => new ColorsController(find(ApolloClient), find(ColorsRepository)));
    ServiceRegistry.put(new FilterScreenController(this.values));
  }
}
