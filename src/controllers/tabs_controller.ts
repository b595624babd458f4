import { action, makeObservable, observable } from 'mobx';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { AppTab } from '@/constants/app_tab';
import { Controller } from '@/framework/controller';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { FavoriteProductsBloc } from '@/products/blocs/favorite_products_bloc';
import { ShoppingScreenController } from '@/screens/shopping/shopping_screen_controller';
import { trackError } from '@/utils/error_tracking';

/**
 * The tab "/tabs" shows. The tabs page follows `currentTab` both ways, and
 * moves between tabs (`AppNavigationController`) set it; the cart page
 * reads it to show its body only while it is current.
 */
export class TabsController extends Controller {
  currentTab: AppTab = AppTab.home;

  constructor() {
    super();
    makeObservable(this, { currentTab: observable, setCurrentTab: action });
  }

  static get to(): TabsController {
    return ServiceRegistry.find(TabsController);
  }

  /**
   * Makes `tab` current. Showing the cart tab at its cart page asks that
   * page to rebuild its groups from the stored cart, which may have changed
   * while another tab showed; a buy step on top keeps the groups it was
   * started from.
   */
  setCurrentTab(tab: AppTab): void {
    this.currentTab = tab;
    if (tab === AppTab.shopping) this.rebuildCartGroupsAtCartPage();
  }

  /** The tabs page has been drawn: the favourites start following the signed-in customer. */
  override onReady(): void {
    FavoriteProductsBloc.to.init();
  }

  private rebuildCartGroupsAtCartPage(): void {
    const atCartPage = tabNavigation.isBuilt(AppNavigatorsIds.shopping) && !tabNavigation.canGoBack(AppNavigatorsIds.shopping);
    if (!atCartPage || !ServiceRegistry.isRegistered(ShoppingScreenController)) return;
    try {
      ShoppingScreenController.to.rebuildGroups();
    } catch (failure) {
      // The tab still changes: a cart page that failed to rebuild shows its last groups.
      trackError(failure);
    }
  }
}
