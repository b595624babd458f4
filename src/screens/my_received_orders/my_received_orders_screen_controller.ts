import { gql } from '@apollo/client';
import type { ApolloClient, TypedDocumentNode } from '@apollo/client';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadingController } from '@/controllers/loading_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { BackendJson } from '@/models/base/backend_json';
import type { Order } from '@/models/order';
import { readOrderListRows } from '@/models/order_list_rows';
import type { OrdersRepository } from '@/repositories/orders_repository';
import { monthBounds } from '@/utils/date_utils';
import { trackError } from '@/utils/error_tracking';

interface ReceivedOrdersQueryData {
  orders: BackendJson[] | null;
}

interface ReceivedOrdersVariables {
  start?: string;
  end?: string;
}

/** The customer's finished and cancelled orders paid between two instants, newest payment first. */
const getOrdersQuery: TypedDocumentNode<ReceivedOrdersQueryData, ReceivedOrdersVariables> = gql`
  query ($start: DateTime, $end: DateTime) {
    orders: loggedUserOrders(
      sort: "fechaHoraPago:desc"
      where: { estadoActual_in: ["CANCELADO", "FINALIZADO"], fechaHoraPago_gte: $start, fechaHoraPago_lte: $end }
    ) {
      id
      codigoGenerado
      fechaHoraPago
      estadoActual
    }
  }
`;

function mergeReceivedOrder(stored: Order, loaded: Order): Order {
  return stored.copyWith({
    generatedCode: loaded.generatedCode,
    currentState: loaded.currentState,
    paymentDateTime: loaded.paymentDateTime,
  });
}

/**
 * Loads the closed orders of one month into `OrdersRepository` and keeps
 * their ids in the backend's order; "Productos recibidos" lists exactly
 * those. It starts on the current month.
 */
export class MyReceivedOrdersScreenController extends LoadingController {
  month = 1;
  year = 2020;
  ordersIds: readonly string[] = [];
  /** Counts the loads started; only the last one started speaks for the month shown. */
  private loadsStarted = 0;

  constructor(
    private readonly client: ApolloClient,
    readonly ordersRepository: OrdersRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    makeObservable<MyReceivedOrdersScreenController, 'setOrdersIds'>(this, {
      month: observable,
      year: observable,
      ordersIds: observableRef,
      setOrdersIds: action,
      chooseMonth: action,
    });
  }

  static get to(): MyReceivedOrdersScreenController {
    return ServiceRegistry.find(MyReceivedOrdersScreenController);
  }

  override onInit(): void {
    const today = this.now();
    this.chooseMonth(today.getFullYear(), today.getMonth() + 1);
    this.loadOrders().catch(trackError);
    super.onInit();
  }

  /**
   * The month the page shows from now on (1 to 12); loading it is the
   * caller's call. Another month's orders leave the list at once, so none
   * shows under the new month's title.
   */
  chooseMonth(year: number, month: number): void {
    if (this.year !== year || this.month !== month) this.setOrdersIds([]);
    this.year = year;
    this.month = month;
  }

  /**
   * Loads the chosen month. Only the newest load sets the list and the
   * flags: an answer overtaken by a later load (another month's, or an
   * older refresh) is stored but not shown, so the header and the list
   * always agree, and `isLoading` holds while the newest load runs. A
   * failed load (reported once) sets `hasError`, and the page offers a retry.
   */
  loadOrders({ force = false }: { force?: boolean } = {}): Promise<void> {
    const bounds = monthBounds(this.year, this.month);
    const load = ++this.loadsStarted;
    const isNewest = () => load === this.loadsStarted;
    return this.loadQuery(
      this.client,
      { force, isNewest },
      () => ({ query: getOrdersQuery, variables: { start: bounds.start.toISOString(), end: bounds.end.toISOString() } }),
      (data) => {
        const orders = readOrderListRows(data, ['codigoGenerado', 'fechaHoraPago']);
        this.ordersRepository.upsertMany(orders, mergeReceivedOrder);
        if (isNewest()) this.setOrdersIds(orders.map((order) => order.id as string));
      },
    );
  }

  private setOrdersIds(ids: readonly string[]): void {
    this.ordersIds = ids;
  }
}
