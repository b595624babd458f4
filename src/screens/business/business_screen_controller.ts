import { action, makeObservable, observable } from 'mobx';
import type { BusinessController } from '@/controllers/business_controller';
import { Controller } from '@/framework/controller';
import { trackError } from '@/utils/error_tracking';
import type { BusinessScreenArgs } from './business_screen_args';

/** The state of one open shop list: its search text and its sort, for every shop or one gallery's. */
export class BusinessScreenController extends Controller {
  sortByName = false;
  searchText = '';

  constructor(
    readonly args: BusinessScreenArgs,
    private readonly businessController: BusinessController,
  ) {
    super();
    makeObservable(this, {
      sortByName: observable,
      searchText: observable,
      toggleSort: action,
      search: action,
      clearSearch: action,
    });
  }

  toggleSort(): void {
    this.sortByName = !this.sortByName;
  }

  search(text: string): void {
    this.searchText = text;
    this.loadBusiness().catch(trackError);
  }

  clearSearch(): void {
    this.searchText = '';
    this.loadBusiness().catch(trackError);
  }

  /**
   * Loads the matching shops into the shops repository, where the cart and
   * the shop page find them by id. The list does not depend on it: a failure
   * (reported by the loader) ends the load and changes nothing here.
   */
  async loadBusiness(): Promise<void> {
    try {
      await this.businessController.loadBusiness({ galleryId: this.args.gallery?.id ?? null, name: this.searchText });
    } catch {
      // Reported where the request failed; nothing on this page waits for it.
    }
  }
}
