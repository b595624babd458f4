import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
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
}
