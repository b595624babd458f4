import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { AppTab } from '@/constants/app_tab';
import { TabRoutes } from '@/constants/tab_routes';
import { TabsController } from '@/controllers/tabs_controller';
import { Controller } from '@/framework/controller';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Gallery } from '@/models/gallery';
import { BusinessScreenArgs } from '@/screens/business/business_screen_args';

/**
 * The moves that cross from one tab to another. Each fails (its promise
 * rejects) when "/tabs" is not open, since the tab controller and the
 * navigators it needs are not there; no caller waits for them.
 */
export class AppNavigationController extends Controller {
  static get to(): AppNavigationController {
    return ServiceRegistry.find(AppNavigationController);
  }

  /** Shows a gallery's shops on the shops tab, above whatever that tab showed, closing any page above the tabs. */
  async goToGalleryShops(gallery: Gallery): Promise<void> {
    TabsController.to.setCurrentTab(AppTab.search);
    rootNavigation.backToFirst();
    tabNavigation.toNamed(AppNavigatorsIds.search, TabRoutes.business, new BusinessScreenArgs(gallery));
  }

  /** From a product page to the cart page: closes any buy step and every page above the tabs. */
  async goToShoppingFromProductDetails(): Promise<void> {
    TabsController.to.setCurrentTab(AppTab.shopping);
    tabNavigation.backToFirst(AppNavigatorsIds.shopping);
    rootNavigation.backToFirst();
  }

  /**
   * From the purchase-success page (above the tabs) to the customer's
   * purchases, directly above the account menu. The cart tab is left as it is.
   */
  async goToOrdersFromBuyStepSuccess(): Promise<void> {
    TabsController.to.setCurrentTab(AppTab.account);
    if (rootNavigation.canGoBack()) rootNavigation.back();
    tabNavigation.offNamedUntilFirst(AppNavigatorsIds.account, TabRoutes.myOrders);
  }
}
