/*
 * Runs `loadOrders` against a local backend signed in as one customer and compares what lands in
 * an `OrdersRepository` with the rows of that backend's database. The load tests build their own
 * repository and controller but share the `local` backend, so the test that blanks a column and
 * the one that swaps the error reporter clean up in a `finally`. Between them they cover a plain
 * load, merging into orders already held, failing answers, one unreadable payment time and
 * repeated loads. The last test only sorts orders held in memory.
 */
import { withLocalBackend } from '@/controllers/testing/local_backend';
import { OrderPaymentType } from '@/models/enums/order_payment_type';
import { OrderState } from '@/models/enums/order_state';
import { Order } from '@/models/order';
import { OrdersRepository } from '@/repositories/orders_repository';
import { clientWithUnreadablePaymentTime } from '@/testing/rewritten_answers_client';
import { DateTimeFormatError } from '@/utils/date_utils';
import { setErrorReporter } from '@/utils/error_tracking';
import { orderGeneratedCodeToReadableString } from '@/utils/orders';
import { byPaymentTimeNewestFirst, isOrderUnderWay, MyOrdersScreenController } from './my_orders_screen_controller';

const local = withLocalBackend({ signedInAs: 'shopperA' });

/**
 * Leaves out drafts just as the controller's query does, but has no condition on the customer: the
 * comparisons below count on every other row belonging to the signed-in shopper.
 */
function ordersInDatabase(): { id: number; codigoGenerado: string; estadoActual: string }[] {
  return local.backend.server.db.prepare("SELECT id, codigoGenerado, estadoActual FROM pedidos WHERE estadoActual <> 'BORRADOR' ORDER BY id").all() as {
    id: number;
    codigoGenerado: string;
    estadoActual: string;
  }[];
}

describe('MyOrdersScreenController.loadOrders', () => {
  it('stores every paid order of the customer with its readable code, state, payment time and type', async () => {
    const repository = new OrdersRepository();
    await new MyOrdersScreenController(local.client, repository).loadOrders();

    const rows = ordersInDatabase();
    // Both sides are sorted the same way, so the order in which the store returns its entities
    // does not matter. Row ids are numbers and entity ids strings, hence `String(row.id)`.
    expect(repository.getAll().map((order) => [order.id, order.generatedCode]).sort()).toEqual(
      rows.map((row) => [String(row.id), orderGeneratedCodeToReadableString(row.codigoGenerado)]).sort(),
    );
    const pending = repository.getAll().find((order) => order.currentState === OrderState.Pending) as Order;
    expect(pending.generatedCode).toMatch(/^QL\d{8}$/);
    expect(pending.paymentType).toBe(OrderPaymentType.PaymentGateway);
    expect(pending.paymentDateTime).toBeInstanceOf(Date);
    // `arrayContaining` asks for each of the three states at least once and lets them repeat, so
    // more orders under way do not break it.
    expect(repository.getAll().filter(isOrderUnderWay).map((order) => order.currentState)).toEqual(
      expect.arrayContaining([OrderState.Pending, OrderState.Preparing, OrderState.OnWay]),
    );
  });

  it('keeps what the store held for an order: its lines and a payment time the row lacks', async () => {
    const [row] = ordersInDatabase();
    const repository = new OrdersRepository();
    const paidAt = new Date(2021, 2, 5);
    // `subtotal` is not among the fields the query asks for, so 12.5 can only survive if the load
    // merges into the stored order instead of replacing it.
    repository.add(new Order({ id: String(row.id), subtotal: 12.5, paymentDateTime: paidAt }));
    local.backend.server.db.prepare('UPDATE pedidos SET fechaHoraPago = NULL WHERE id = ?').run(row.id);
    try {
      await new MyOrdersScreenController(local.client, repository).loadOrders({ force: true });
    } finally {
      // Runs even when the load throws, so the NULL does not stay in the shared database. The row
      // gets the present time, not the one it had before.
      local.backend.server.db.prepare('UPDATE pedidos SET fechaHoraPago = ? WHERE id = ?').run(new Date().toISOString(), row.id);
    }

    const stored = repository.getEntity(String(row.id)) as Order;
    expect(stored.subtotal).toBe(12.5);
    expect(stored.paymentDateTime).toEqual(paidAt);
    expect(stored.generatedCode).not.toBeNull();
  });

  it.each(['error', 'no_data'] as const)('on a "%s" answer sets hasError and leaves the store as it was', async (mode) => {
    const repository = new OrdersRepository();
    repository.add(new Order({ id: 'held', currentState: OrderState.OnWay }));
    const controller = new MyOrdersScreenController(local.client, repository);
    // The loads below are forced so that they reach the backend, where the fault waits, and are
    // not answered from the client's cache.
    await local.backend.injectFault('loggedUserOrders', mode);

    // The promise must resolve even though the answer failed: callers learn of the failure from
    // `hasError`, not from a rejection.
    await expect(controller.loadOrders({ force: true })).resolves.toBeUndefined();

    expect(controller.hasError).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(repository.getAll().map((order) => order.id)).toEqual(['held']);
  });

  it('stores every order when one payment time cannot be read, that one keeping the time the store held, and reports it', async () => {
    const rows = ordersInDatabase();
    // An order neither finished nor cancelled is chosen so that it still counts as under way after
    // the load, which is checked further down.
    const unreadable = String(rows.find((row) => row.estadoActual !== 'FINALIZADO' && row.estadoActual !== 'CANCELADO')!.id);
    const repository = new OrdersRepository();
    const paidAt = new Date(2021, 2, 5);
    repository.add(new Order({ id: unreadable, paymentDateTime: paidAt }));
    const token = await local.backend.signIn('shopperA');
    const client = clientWithUnreadablePaymentTime(`${local.backend.server.url}/graphql`, () => token, unreadable);
    const reported: Error[] = [];
    // Collects the errors in place of the real reporter, and the console is silenced because this
    // test provokes an error on purpose.
    setErrorReporter((error) => reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = new MyOrdersScreenController(client, repository);
    try {
      await controller.loadOrders();
    } finally {
      setErrorReporter(null);
      jest.restoreAllMocks();
    }

    // One unreadable time is not a failed load: the flag stays down and the other rows are stored
    // as usual.
    expect(controller.hasError).toBe(false);
    expect(repository.getAll().map((order) => order.id).sort()).toEqual(rows.map((row) => String(row.id)).sort());
    const stored = repository.getEntity(unreadable) as Order;
    // The time is the one held before the load, while the code was not in the stored order and so
    // proves that the rest of the row was merged.
    expect([stored.paymentDateTime, stored.generatedCode]).toEqual([paidAt, expect.stringMatching(/^QL\d{8}$/)]);
    expect(repository.getAll().filter(isOrderUnderWay).map((order) => order.id)).toContain(unreadable);
    expect(reported).toEqual([expect.any(DateTimeFormatError)]);
  });

  it('forces the network only when asked to', async () => {
    const controller = new MyOrdersScreenController(local.client, new OrdersRepository());
    await controller.loadOrders();
    await controller.loadOrders();
    await controller.loadOrders({ force: true });

    // Three loads but two requests: the first and the forced one go out, the second is answered
    // without the network. Requests are matched by the schema field, not by the query's alias
    // `orders`.
    expect((await local.backend.requests()).filter((request) => request.rootFields.includes('loggedUserOrders'))).toHaveLength(2);
  });
});

describe('byPaymentTimeNewestFirst', () => {
  it('puts the newest payment first and orders without a payment time last', () => {
    const orders = [
      new Order({ id: 'unpaid' }),
      new Order({ id: 'old', paymentDateTime: new Date(2021, 0, 1) }),
      new Order({ id: 'new', paymentDateTime: new Date(2021, 5, 1) }),
    ];
    // Comparing "unpaid" with "old" gives 1 - 0 = 1, which moves it behind; "new" against "old" is
    // decided by the later time minus the earlier.
    expect([...orders].sort(byPaymentTimeNewestFirst).map((order) => order.id)).toEqual(['new', 'old', 'unpaid']);
  });
});
