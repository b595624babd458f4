import { gql } from '@apollo/client';
import type { ApolloClient, TypedDocumentNode } from '@apollo/client';
import { LoadingController } from '@/controllers/loading_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { BackendJson } from '@/models/base/backend_json';
import { OrderState } from '@/models/enums/order_state';
import type { Order } from '@/models/order';
import { readOrderListRows } from '@/models/order_list_rows';
import type { OrdersRepository } from '@/repositories/orders_repository';
import { trackError } from '@/utils/error_tracking';

interface OrdersQueryData {
  orders: BackendJson[] | null;
}

/** Every order of the signed-in customer but the drafts. */
const getOrdersQuery: TypedDocumentNode<OrdersQueryData, Record<string, never>> = gql`
  query {
    orders: loggedUserOrders(where: { estadoActual_ne: "BORRADOR" }) {
      id
      codigoGenerado
      fechaHoraPago
      estadoActual
      tipoPago
    }
  }
`;

const statesUnderWay: ReadonlySet<OrderState> = new Set([OrderState.Pending, OrderState.Preparing, OrderState.OnWay]);

/** Whether "Mis compras" lists the order: paid and not yet delivered or cancelled. */
export function isOrderUnderWay(order: Order): boolean {
  return order.currentState !== null && statesUnderWay.has(order.currentState);
}

/** Newest payment first; an order without a payment time goes last. */
export function byPaymentTimeNewestFirst(a: Order, b: Order): number {
  if (a.paymentDateTime === null || b.paymentDateTime === null) {
    return (a.paymentDateTime === null ? 1 : 0) - (b.paymentDateTime === null ? 1 : 0);
  }
  return b.paymentDateTime.getTime() - a.paymentDateTime.getTime();
}

/** A reload refreshes what the list reads and keeps what an order's details load brought. */
function mergeListedOrder(stored: Order, loaded: Order): Order {
  return stored.copyWith({
    generatedCode: loaded.generatedCode,
    currentState: loaded.currentState,
    paymentType: loaded.paymentType,
    paymentDateTime: loaded.paymentDateTime,
  });
}

/**
 * Loads the customer's orders into `OrdersRepository`; "Mis compras" lists
 * the ones under way from there, so an order paid a moment ago shows before
 * any reload. A failed load only sets `hasError`: the list keeps what the
 * store holds.
 */
export class MyOrdersScreenController extends LoadingController {
  constructor(
    private readonly client: ApolloClient,
    readonly ordersRepository: OrdersRepository,
  ) {
    super();
  }

  static get to(): MyOrdersScreenController {
    return ServiceRegistry.find(MyOrdersScreenController);
  }

  override onInit(): void {
    this.loadOrders().catch(trackError);
    super.onInit();
  }

  loadOrders({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.loadQuery(
      this.client,
      { force },
      () => ({ query: getOrdersQuery }),
      (data) => this.ordersRepository.upsertMany(readOrderListRows(data, ['codigoGenerado']), mergeListedOrder),
    );
  }
}
