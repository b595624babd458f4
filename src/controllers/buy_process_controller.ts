import type { ApolloClient } from '@apollo/client';
import { makeObservable, observable } from 'mobx';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import type { AppNavigationController } from '@/controllers/app_navigation_controller';
import { Controller } from '@/framework/controller';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { OrderPaymentType } from '@/models/enums/order_payment_type';
import type { OrderDetail } from '@/models/order_detail';
import type { UbigeoDelivery } from '@/models/ubigeo_delivery';
import type { OrdersRepository } from '@/repositories/orders_repository';
import type { ProductsRepository } from '@/repositories/products_repository';
import type { SessionRepository } from '@/repositories/session_repository';
import type { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';

/**
 * Carries one purchase from the cart tab to the payment: the draft order
 * (kept in `OrdersRepository`, in memory only) and the shopper's choices
 * for it, which outlive the buy step pages.
 */
export class BuyProcessController extends Controller {
  /** The draft order being bought. */
  currentOrderId: string | null = null;
  selectedCustomerAddressId: string | null = null;
  selectedCustomerVoucherId: string | null = null;
  selectedCustomerCardId: string | null = null;
  /** The delivery price found for the chosen address. */
  ubigeoDelivery: UbigeoDelivery | null = null;
  paymentType: OrderPaymentType = OrderPaymentType.PaymentGateway;

  /** The navigation controller is taken so that it stands before this one; moves look it up when they run. */
  constructor(
    _appNavigationController: AppNavigationController,
    private readonly client: ApolloClient,
    private readonly ordersRepository: OrdersRepository,
    private readonly productsRepository: ProductsRepository,
    private readonly sessionRepository: SessionRepository,
    private readonly shoppingCartRepository: ShoppingCartRepository,
  ) {
    super();
    makeObservable(this, {
      currentOrderId: observable,
      selectedCustomerAddressId: observable,
      selectedCustomerVoucherId: observable,
      selectedCustomerCardId: observable,
      ubigeoDelivery: observable,
      paymentType: observable,
    });
  }

  static get to(): BuyProcessController {
    return ServiceRegistry.find(BuyProcessController);
  }

  /**
   * Starts buying the cart lines handed over, as they are stored. Until
   * the draft order is built this only opens the first buy step.
   */
  async initBuyFlow(_lines: readonly OrderDetail[], _delayMs: number): Promise<void> {
    tabNavigation.toNamed(AppNavigatorsIds.shopping, TabRoutes.buyStep1);
  }
}
