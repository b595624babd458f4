import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';

/** The gallery list's state: its search text and its sort; a new one with each opening of the list. */
export class GalleriesScreenController extends Controller {
  sortByName = false;
  searchText = '';

  constructor() {
    super();
    makeObservable(this, {
      sortByName: observable,
      searchText: observable,
      toggleSort: action,
      search: action,
    });
  }

  static get to(): GalleriesScreenController {
    return ServiceRegistry.find(GalleriesScreenController);
  }

  toggleSort(): void {
    this.sortByName = !this.sortByName;
  }

  /** The submitted text, or "" when the box is cleared. */
  search(text: string): void {
    this.searchText = text;
  }
}
