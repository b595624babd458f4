import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import type { FilterResult } from './filter/filter_controller';
import { openFilterScreen } from './filter/open_filter_screen';
import { defaultSearchProductsScreenFilters } from './models/filters';
import type { SearchProductsScreenFilters } from './models/filters';
import { SearchProductsBy } from './search_products_screen_args';
import type { SearchProductsScreenArgs } from './search_products_screen_args';

/**
 * The state of one product search page: the text and the filters in force.
 * Each page has its own, registered under its arguments' tag.
 */
export class SearchProductsScreenController extends Controller {
  queryRx: string;
  /** Set by every submission of the box, and by every clear in text mode; never set back. */
  searchByTextIsPendingRx = false;
  searchProductsScreenFiltersRx: SearchProductsScreenFilters = defaultSearchProductsScreenFilters;
  /** While its filter page is open a page waits on that one only. */
  private filterPageIsOpen = false;

  constructor(readonly args: SearchProductsScreenArgs) {
    super();
    this.queryRx = args.text ?? '';
    makeObservable(this, {
      queryRx: observable,
      searchByTextIsPendingRx: observable,
      searchProductsScreenFiltersRx: observableRef,
      showFilterButton: computed,
      search: action,
      clearSearch: action,
      applyFilters: action,
    });
  }

  /** In text mode the filter button goes with the first search or clear and never comes back. */
  get showFilterButton(): boolean {
    return this.args.searchProductsBy !== SearchProductsBy.Text || !this.searchByTextIsPendingRx;
  }

  get isTextMode(): boolean {
    return this.args.searchProductsBy === SearchProductsBy.Text;
  }

  search(text: string): void {
    this.queryRx = text;
    this.searchByTextIsPendingRx = true;
  }

  /**
   * In text mode a cleared box empties the page. In shop and category mode
   * the last submitted text stays in force until the empty box is submitted.
   */
  clearSearch(): void {
    if (!this.isTextMode) return;
    this.searchByTextIsPendingRx = true;
    this.queryRx = '';
  }

  applyFilters(filters: SearchProductsScreenFilters): void {
    this.searchProductsScreenFiltersRx = filters;
  }

  /**
   * Opens the filter page with the filters in force and, in category mode,
   * the page's category as the fixed one. Only "Aplicar filtro" replaces the
   * filters; a second tap while the page is open does nothing.
   */
  async openFilters(): Promise<void> {
    if (this.filterPageIsOpen) return;
    this.filterPageIsOpen = true;
    try {
      const fixedCategoryId = this.args.searchProductsBy === SearchProductsBy.Category ? (this.args.category?.id ?? undefined) : undefined;
      const result = await openFilterScreen({ ...this.searchProductsScreenFiltersRx, fixedCategoryId });
      if (isFilterResult(result)) this.applyFilters(filtersOf(result));
    } finally {
      this.filterPageIsOpen = false;
    }
  }
}

function isFilterResult(result: unknown): result is FilterResult {
  return typeof result === 'object' && result !== null;
}

function filtersOf(result: FilterResult): SearchProductsScreenFilters {
  return {
    priceFilterType: result.priceFilterType,
    priceRange: [result.priceRange[0], result.priceRange[1]],
    categoriesIds: [...result.categoriesIds],
    genderCategoriesIds: [...result.genderCategoriesIds],
    colorsIds: [...result.colorsIds],
    sizesIds: [...result.sizesIds],
  };
}
