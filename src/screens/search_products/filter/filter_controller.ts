import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { defaultSearchProductsScreenFilters } from '../models/filters';
import type { SearchProductsScreenFilters } from '../models/filters';
import { PriceFilterType } from './filter_enums';

/** What the filter page starts from: the search page's filters and, in category mode, its own category. */
export interface FilterValues extends SearchProductsScreenFilters {
  readonly fixedCategoryId?: string;
}

/** The lists a shopper picks ids into, in the order they were picked. */
export type FilterIdsList = 'categoriesIds' | 'genderCategoriesIds' | 'colorsIds' | 'sizesIds';

/** What "Aplicar filtro" hands back to the search page: the six filters, never the fixed category. */
export interface FilterResult {
  priceFilterType: PriceFilterType;
  priceRange: number[];
  categoriesIds: string[];
  genderCategoriesIds: string[];
  colorsIds: string[];
  sizesIds: string[];
}

/**
 * The choices of one opening of the filter page. It copies what it is given,
 * so nothing chosen here reaches the search page before "Aplicar filtro".
 */
export class FilterScreenController extends Controller {
  priceFilterType = defaultSearchProductsScreenFilters.priceFilterType;
  /** The bounds of the price slider. */
  readonly priceRangeLimits: readonly [number, number] = [0, 1000];
  priceRange: number[] = [...defaultSearchProductsScreenFilters.priceRange];
  categoriesIds: string[] = [];
  genderCategoriesIds: string[] = [];
  colorsIds: string[] = [];
  sizesIds: string[] = [];
  readonly fixedCategoryId: string | undefined;

  constructor(values: FilterValues) {
    super();
    this.priceFilterType = values.priceFilterType;
    this.priceRange = [...values.priceRange];
    this.categoriesIds = [...values.categoriesIds];
    this.genderCategoriesIds = [...values.genderCategoriesIds];
    this.colorsIds = [...values.colorsIds];
    this.sizesIds = [...values.sizesIds];
    this.fixedCategoryId = values.fixedCategoryId;
    makeObservable(this, {
      priceFilterType: observable,
      priceRange: observable,
      categoriesIds: observable,
      genderCategoriesIds: observable,
      colorsIds: observable,
      sizesIds: observable,
      setPriceFilterType: action,
      setPriceRange: action,
      setChecked: action,
      clearFilters: action,
    });
  }

  static get to(): FilterScreenController {
    return ServiceRegistry.find(FilterScreenController);
  }

  setPriceFilterType(type: PriceFilterType): void {
    this.priceFilterType = type;
  }

  setPriceRange(lower: number, upper: number): void {
    this.priceRange = [lower, upper];
  }

  isChecked(list: FilterIdsList, id: string): boolean {
    return this[list].includes(id);
  }

  /** Checking appends the id, unchecking removes it; a second check of the same id changes nothing. */
  setChecked(list: FilterIdsList, id: string, checked: boolean): void {
    if (checked === this[list].includes(id)) return;
    this[list] = checked ? [...this[list], id] : this[list].filter((each) => each !== id);
  }

  /** Resets the page's choices; the fixed category stays, and the search page sees nothing until applied. */
  clearFilters(): void {
    this.priceFilterType = PriceFilterType.None;
    this.priceRange = [...this.priceRangeLimits];
    this.categoriesIds = [];
    this.genderCategoriesIds = [];
    this.colorsIds = [];
    this.sizesIds = [];
  }

  get result(): FilterResult {
    return {
      priceFilterType: this.priceFilterType,
      priceRange: [...this.priceRange],
      categoriesIds: [...this.categoriesIds],
      genderCategoriesIds: [...this.genderCategoriesIds],
      colorsIds: [...this.colorsIds],
      sizesIds: [...this.sizesIds],
    };
  }
}
