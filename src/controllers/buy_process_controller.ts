import type { ApolloClient } from '@apollo/client';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { RootRoutes } from '@/constants/root_routes';
import { TabRoutes } from '@/constants/tab_routes';
import type { AppNavigationController } from '@/controllers/app_navigation_controller';
import { Controller } from '@/framework/controller';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { OrderPaymentType } from '@/models/enums/order_payment_type';
import { OrderState } from '@/models/enums/order_state';
import { Order } from '@/models/order';
import type { OrderDetail } from '@/models/order_detail';
import type { Product } from '@/models/product';
import type { UbigeoDelivery } from '@/models/ubigeo_delivery';
import type { OrdersRepository } from '@/repositories/orders_repository';
import type { ProductsRepository } from '@/repositories/products_repository';
import type { SessionRepository } from '@/repositories/session_repository';
import type { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { BUY_NOT_STARTED_MESSAGE, ShoppingScreenController } from '@/screens/shopping/shopping_screen_controller';
import { createOrderFromShoppingCartMutation } from '@/shopping_cart/mutations/create_order_from_shopping_cart_mutation';
import { processPaymentMutation } from '@/shopping_cart/mutations/process_payment_mutation';
import { getUbigeosDeliveryQuery, readUbigeoDelivery } from '@/shopping_cart/queries/ubigeo_deliveries_query';
import { productsShortOfStock, stockAlertText } from '@/shopping_cart/stock_error';
import { delay } from '@/utils/delay';
import { trackError } from '@/utils/error_tracking';
import { GraphqlNoDataError, mutateData, queryData } from '@/utils/graphql/graphql_results';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { multiplyAmount, sumAmounts } from '@/utils/money';
import { orderGeneratedCodeToReadableString } from '@/utils/orders';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';

export const NO_DELIVERY_MESSAGE = 'Por el momento no aceptamos envíos a la dirección que indicaste. Lo sentimos.';
export const STEP_2_FAILED_MESSAGE = 'Ocurrió un problema al continuar con la compra. Por favor inténtalo nuevamente.';
// "la pago" is how the message has always read.
export const PAYMENT_FAILED_MESSAGE = 'Ocurrió un problema al realizar la pago. Por favor verifique sus datos e inténtelo nuevamente.';

/** The pause between opening the success page and the bookkeeping behind it. */
export const AFTER_PAYMENT_DELAY_MS = 400;

/** A step of the flow that needs something the controller does not hold. */
export class BuyProcessStateError extends Error {
  override readonly name = 'BuyProcessStateError';
}

/** The draft's unit price of a line: wholesale, else the discount price when there is one, else the retail price. */
function unitPriceOf(product: Product | null, isWholesale: boolean): number {
  if (isWholesale) return product?.wholesalePrice ?? 0;
  const discount = product?.discountPrice ?? 0;
  return discount > 0 ? discount : (product?.price ?? 0);
}

function showAlert(contentText: string): void {
  AppAlertDialog.show({ contentText }).catch(trackError);
}

/** The stock alert when the error is the backend's stock error, otherwise `fallback`. */
function showFailure(error: unknown, fallback: string): void {
  const short = productsShortOfStock(error);
  showAlert(short === null ? fallback : stockAlertText(short));
}

/**
 * Carries one purchase from the cart tab to the payment: the draft order
 * (kept in `OrdersRepository`, in memory only) and the shopper's choices
 * for it, which outlive the buy step pages. Each of the three moves
 * ignores a call while it runs, so a double tap never sends twice.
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
  startingBuyFlow = false;
  goingToStep2 = false;
  payingOrder = false;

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
      ubigeoDelivery: observableRef,
      paymentType: observable,
      startingBuyFlow: observable,
      goingToStep2: observable,
      payingOrder: observable,
    });
  }

  static get to(): BuyProcessController {
    return ServiceRegistry.find(BuyProcessController);
  }

  get currentOrder(): Order | null {
    return this.currentOrderId === null ? null : this.ordersRepository.getEntity(this.currentOrderId);
  }

  /**
   * The draft's lines priced from the products repository when read (the
   * repository is no MobX state, so this is a plain getter), added in
   * céntimos; 0 without a draft.
   */
  get subtotal(): number {
    const details = this.currentOrder?.details ?? [];
    return sumAmounts(
      details.map((line) => {
        const product = line.product?.id ? this.productsRepository.getEntity(line.product.id) : null;
        return multiplyAmount(unitPriceOf(product, line.isWholesale === true), line.quantity ?? 0);
      }),
    );
  }

  /** The subtotal plus the delivery price; the subtotal alone while no delivery price is held. */
  get total(): number {
    return sumAmounts([this.subtotal, this.ubigeoDelivery?.price ?? 0]);
  }

  setSelectedCustomerAddressId(id: string | null): void {
    runInAction(() => {
      this.selectedCustomerAddressId = id;
    });
  }

  setSelectedCustomerVoucherId(id: string | null): void {
    runInAction(() => {
      this.selectedCustomerVoucherId = id;
    });
  }

  /** A card chosen on step 2 is paid through the gateway. */
  selectCustomerCard(id: string): void {
    runInAction(() => {
      this.selectedCustomerCardId = id;
      this.paymentType = OrderPaymentType.PaymentGateway;
    });
  }

  /**
   * Drafts an order of `lines` (in their order) and opens step 1 with the
   * customer's default address chosen. A refusal shows its alert and keeps
   * the previous draft, if any.
   */
  async initBuyFlow(lines: readonly OrderDetail[], delayMs: number): Promise<void> {
    if (this.startingBuyFlow) return;
    runInAction(() => {
      this.startingBuyFlow = true;
    });
    LoadingDialog.show().catch(trackError);
    try {
      await delay(delayMs);
      const data = await mutateData(this.client, {
        mutation: createOrderFromShoppingCartMutation,
        variables: { itemsIds: lines.map((line) => line.id ?? '') },
        fetchPolicy: 'network-only',
        context: getAuthorizedContext(),
      });
      const created = data.createFromShoppingCartItems;
      if (!created?.id) throw trackError(new GraphqlNoDataError('createFromShoppingCartItems'));
      LoadingDialog.hide();
      this.startDraft(created.id, created.codigoGenerado, lines);
      tabNavigation.toNamed(AppNavigatorsIds.shopping, TabRoutes.buyStep1);
    } catch (error) {
      LoadingDialog.hide();
      showFailure(error, BUY_NOT_STARTED_MESSAGE);
    } finally {
      runInAction(() => {
        this.startingBuyFlow = false;
      });
    }
  }

  /** Finds the delivery price of the chosen address and opens step 2; an area without one stays on step 1. */
  async goToStep2(): Promise<void> {
    if (this.goingToStep2) return;
    runInAction(() => {
      this.goingToStep2 = true;
    });
    LoadingDialog.show().catch(trackError);
    try {
      const delivery = await this.getUbigeoDelivery();
      runInAction(() => {
        this.ubigeoDelivery = delivery;
      });
      LoadingDialog.hide();
      if (delivery === null) showAlert(NO_DELIVERY_MESSAGE);
      else tabNavigation.toNamed(AppNavigatorsIds.shopping, TabRoutes.buyStep2);
    } catch {
      LoadingDialog.hide();
      showAlert(STEP_2_FAILED_MESSAGE);
    } finally {
      runInAction(() => {
        this.goingToStep2 = false;
      });
    }
  }

  /** The delivery price for the chosen address, or none; a failed lookup raises (reported). */
  async getUbigeoDelivery(): Promise<UbigeoDelivery | null> {
    const address = (this.sessionRepository.customer?.addresses ?? []).find((each) => each.id === this.selectedCustomerAddressId);
    if (!address) throw trackError(new BuyProcessStateError('The chosen address is not among the customer\'s'));
    const data = await queryData(this.client, {
      query: getUbigeosDeliveryQuery,
      variables: {
        departmentId: address.department?.id ?? null,
        provinceId: address.province?.id ?? null,
        districtId: address.district?.id ?? null,
      },
      fetchPolicy: 'network-only',
      context: getAuthorizedContext(),
    });
    try {
      return readUbigeoDelivery(data);
    } catch (error) {
      throw trackError(error);
    }
  }

  /**
   * Pays the draft with the choices held. The success page opens only for
   * an answer naming the order; any failure shows its alert and keeps the
   * draft, the choices and the cart, so "PAGAR" can try again (the backend
   * answers a repeat of a payment that went through with the same order).
   */
  async processPayment(): Promise<void> {
    if (this.payingOrder) return;
    runInAction(() => {
      this.payingOrder = true;
    });
    LoadingDialog.show().catch(trackError);
    try {
      let paidId: string;
      try {
        paidId = await this.sendPayment();
      } catch (error) {
        LoadingDialog.hide();
        showFailure(error, PAYMENT_FAILED_MESSAGE);
        return;
      }
      LoadingDialog.hide();
      await this.showSuccess(paidId);
    } finally {
      runInAction(() => {
        this.payingOrder = false;
      });
    }
  }

  /**
   * The payment went through: from here on a step that cannot run is
   * reported, never shown as a failure. The cart lines it paid are taken
   * now: while the success page shows, the order pages may load the order,
   * whose own lines then replace the draft's.
   */
  private async showSuccess(paidId: string): Promise<void> {
    const orderId = this.currentOrderId ?? paidId;
    const paidLineIds = this.draftLineIds(orderId);
    try {
      rootNavigation.toNamed(RootRoutes.buyStepSuccess);
    } catch (error) {
      trackError(error);
    }
    await delay(AFTER_PAYMENT_DELAY_MS);
    this.afterPayment(orderId, paidLineIds);
  }

  /** The ids of the cart lines the draft was made from; none when the draft is not held, which marking it pending reports. */
  private draftLineIds(orderId: string): ReadonlySet<string | null> {
    return new Set(this.ordersRepository.getEntity(orderId)?.details.map((line) => line.id) ?? []);
  }

  private startDraft(id: string, code: string, lines: readonly OrderDetail[]): void {
    const previousId = this.currentOrderId;
    this.ordersRepository.add(
      new Order({ id, generatedCode: orderGeneratedCodeToReadableString(code), details: [...lines], currentState: OrderState.Draft }),
    );
    // A backend answering the previous draft's id keeps that draft.
    if (previousId !== null && previousId !== id) this.ordersRepository.delete(previousId);
    runInAction(() => {
      this.currentOrderId = id;
      this.selectedCustomerAddressId = this.sessionRepository.customer?.defaultAddress?.id ?? null;
      this.selectedCustomerVoucherId = null;
      this.selectedCustomerCardId = null;
    });
  }

  private async sendPayment(): Promise<string> {
    const orderId = this.currentOrderId;
    const deliveryId = this.ubigeoDelivery?.id;
    if (orderId === null || !deliveryId) throw trackError(new BuyProcessStateError('Paying needs a draft order and a delivery price'));
    const data = await mutateData(this.client, {
      mutation: processPaymentMutation,
      variables: {
        input: {
          orderId,
          customerAddressId: this.selectedCustomerAddressId,
          customerVoucherId: this.selectedCustomerVoucherId,
          customerCardId: this.selectedCustomerCardId,
          ubigeoDeliveryId: deliveryId,
          paymentType: AppBackendEnumsMaps.orderPaymentTypeReverse.get(this.paymentType) ?? '',
        },
      },
      context: getAuthorizedContext(),
    });
    const paidId = data.processOrderPayment?.id;
    if (!paidId) throw trackError(new GraphqlNoDataError('processOrderPayment'));
    return paidId;
  }

  /**
   * The bookkeeping after a payment that went through. Each step runs even
   * when an earlier one cannot; one that cannot is reported, never shown:
   * the shopper has paid.
   */
  private afterPayment(orderId: string, paidLineIds: ReadonlySet<string | null>): void {
    const steps: Array<() => void> = [
      () => this.markDraftPending(orderId),
      () => this.trimCart(paidLineIds),
      () => ServiceRegistry.find(ShoppingScreenController).clearSelections(),
      () => tabNavigation.backToFirst(AppNavigatorsIds.shopping),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        trackError(error);
      }
    }
    runInAction(() => {
      this.currentOrderId = null;
      this.selectedCustomerAddressId = null;
      this.selectedCustomerVoucherId = null;
      this.selectedCustomerCardId = null;
    });
  }

  private markDraftPending(orderId: string): void {
    if (this.ordersRepository.getEntity(orderId) === null) throw new BuyProcessStateError('The paid draft is not held');
    this.ordersRepository.upsert(new Order({ id: orderId }), (stored) =>
      stored.copyWith({ paymentDateTime: new Date(), paymentType: this.paymentType, currentState: OrderState.Pending }),
    );
  }

  /** Takes the paid lines off the stored cart; the others stay in their order. */
  private trimCart(paidLineIds: ReadonlySet<string | null>): void {
    const cart = this.shoppingCartRepository.shoppingCart;
    if (cart === null) throw new BuyProcessStateError('No stored cart to trim');
    this.shoppingCartRepository.shoppingCart = cart.copyWith({ items: cart.items.filter((line) => !paidLineIds.has(line.id)) });
  }
}
