/*
 * Exercises the month-by-month order list against a local backend with a fixed clock, so the
 * chosen month never depends on the day the tests run. Each test starts a controller, which begins
 * loading at once, and waits for that load before it looks at the ids or starts further loads.
 * Injected delays and failures then control which answer arrives last and what a bad one leaves on
 * the page.
 */
import { withLocalBackend } from '@/controllers/testing/local_backend';
import { OrderState } from '@/models/enums/order_state';
import type { Order } from '@/models/order';
import { OrdersRepository } from '@/repositories/orders_repository';
import { clientWithUnreadablePaymentTime } from '@/testing/rewritten_answers_client';
import { DateTimeFormatError } from '@/utils/date_utils';
import { setErrorReporter } from '@/utils/error_tracking';
import { MyReceivedOrdersScreenController } from './my_received_orders_screen_controller';

// Jest runs as a device in Lima: the seed's March 2021 holds orders at its first and last Lima millisecond.

const local = withLocalBackend({ signedInAs: 'shopperA' });

/**
 * Returns while the first load is still running, because `onInit` does not wait for it; callers
 * await `settled` before reading the list.
 */
function started(now: Date, repository = new OrdersRepository()): MyReceivedOrdersScreenController {
  const controller = new MyReceivedOrdersScreenController(local.client, repository, () => now);
  controller.onInit();
  return controller;
}

/**
 * Polls through `setImmediate` so that network events are handled between checks; awaiting an
 * already resolved promise would loop in microtasks and starve them.
 */
async function settled(controller: MyReceivedOrdersScreenController): Promise<void> {
  while (controller.isLoading) await new Promise((resolve) => setImmediate(resolve));
}

function shown(controller: MyReceivedOrdersScreenController): Order[] {
  return controller.ordersRepository.getMany(controller.ordersIds) as Order[];
}

describe('MyReceivedOrdersScreenController', () => {
  it('opens on the current month and asks for its first and last Lima millisecond', async () => {
    const controller = started(new Date(2021, 2, 15, 10));
    expect([controller.month, controller.year]).toEqual([3, 2021]);
    await settled(controller);

    const [request] = (await local.backend.requests()).filter((each) => each.rootFields.includes('loggedUserOrders'));
    // Lima is five hours behind UTC, so midnight on 1 March is 05:00Z, and the last millisecond of
    // 31 March falls at 04:59:59.999Z on 1 April.
    expect(request?.variables).toEqual({ start: '2021-03-01T05:00:00.000Z', end: '2021-04-01T04:59:59.999Z' });
  });

  it('shows the month\'s closed orders newest first, with the one paid at 18:00 on its last day', async () => {
    const controller = started(new Date(2021, 2, 15, 10));
    await settled(controller);

    const orders = shown(controller);
    expect(orders.map((order) => order.currentState)).toEqual([OrderState.Finished, OrderState.Finished, OrderState.Finished, OrderState.Cancelled]);
    expect(orders.map((order) => order.paymentDateTime?.toISOString())).toEqual([
      '2021-04-01T04:59:59.999Z',
      '2021-03-31T23:00:00.000Z',
      '2021-03-15T22:10:00.000Z',
      '2021-03-01T05:00:00.000Z',
    ]);
  });

  it('lists nothing for the months around March 2021', async () => {
    // These are calendar months, 1 to 12, while `Date` counts from 0: 2 becomes `new Date(2021, 1,
    // 10)`, in February. Bounds one millisecond too wide would let March's edge orders in here.
    for (const month of [2, 4]) {
      const controller = started(new Date(2021, month - 1, 10));
      await settled(controller);
      expect(controller.ordersIds).toEqual([]);
    }
  });

  it('shows only the month still chosen when an earlier pick answers last', async () => {
    const controller = started(new Date(2021, 3, 10));
    await settled(controller);
    // With `times: 1` the delay is spent on the March request, so April's answer overtakes it.
    await local.backend.injectFault('loggedUserOrders', 'delay', { delayMs: 300, times: 1 });

    controller.chooseMonth(2021, 3);
    const marchLoad = controller.loadOrders({ force: true });
    controller.chooseMonth(2021, 4);
    await controller.loadOrders({ force: true });
    // The late March answer has to arrive before the check. `onInit` started load 1, March is load
    // 2 and April load 3, so March finds 2 is no longer the newest and leaves the ids alone.
    await marchLoad;

    expect([controller.month, controller.ordersIds]).toEqual([4, []]);
  });

  it('empties the list at once when another month is chosen', async () => {
    const controller = started(new Date(2021, 2, 15, 10));
    await settled(controller);
    expect(controller.ordersIds).toHaveLength(4);

    // Choosing the month already shown keeps its orders; only a real change empties the list, with
    // no load involved.
    controller.chooseMonth(2021, 3);
    expect(controller.ordersIds).toHaveLength(4);
    controller.chooseMonth(2021, 4);
    expect(controller.ordersIds).toEqual([]);
  });

  it('stays loading while the newest load runs, though an earlier one has ended', async () => {
    const controller = started(new Date(2021, 2, 15, 10));
    await settled(controller);
    await local.backend.injectFault('loggedUserOrders', 'delay', { delayMs: 300, times: 1 });

    const fromCache = controller.loadOrders();
    const fromNetwork = controller.loadOrders({ force: true });
    await fromCache;
    // The load that ended is number 2 while number 3 still runs, so the flag must not drop yet.
    expect(controller.isLoading).toBe(true);
    await fromNetwork;

    expect([controller.isLoading, controller.hasError, controller.ordersIds.length]).toEqual([false, false, 4]);
  });

  it.each(['error', 'no_data'] as const)('keeps the shown orders on a "%s" answer and sets hasError', async (mode) => {
    const controller = started(new Date(2021, 2, 15, 10));
    await settled(controller);
    const before = controller.ordersIds;
    // Apollo would answer an empty reply from what it holds for the same month.
    await local.client.clearStore();
    await local.backend.injectFault('loggedUserOrders', mode);

    await controller.loadOrders({ force: true });

    expect(controller.hasError).toBe(true);
    // `toBe` compares the array itself: a failed load must not set the ids at all, not even to an
    // equal list.
    expect(controller.ordersIds).toBe(before);
    expect(before).toHaveLength(4);
  });

  it('skips and reports an order whose payment time cannot be read, listing the rest of the month', async () => {
    const march = started(new Date(2021, 2, 15, 10));
    await settled(march);
    // The ordinary client supplies the ids first, so the second order, paid on 31 March at 18:00,
    // can be singled out for the rewritten answer.
    const [first, unreadable, ...rest] = march.ordersIds;
    const token = await local.backend.signIn('shopperA');
    const client = clientWithUnreadablePaymentTime(`${local.backend.server.url}/graphql`, () => token, unreadable);
    const reported: Error[] = [];
    setErrorReporter((error) => reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = new MyReceivedOrdersScreenController(client, new OrdersRepository(), () => new Date(2021, 2, 15, 10));
    try {
      controller.onInit();
      await settled(controller);
    } finally {
      // The reporter is shared by the whole module, so it is reset even when the load throws;
      // otherwise later tests would report into this array.
      setErrorReporter(null);
      jest.restoreAllMocks();
    }

    expect(controller.hasError).toBe(false);
    expect(controller.ordersIds).toEqual([first, ...rest]);
    expect(reported).toEqual([expect.any(DateTimeFormatError)]);
  });
});
