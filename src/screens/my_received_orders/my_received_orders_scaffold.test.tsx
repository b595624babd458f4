/*
 * Renders the received orders page against a backend in its own process and follows what it shows
 * while a month loads, fails and is retried. Every test starts with a fresh registry, store and
 * client, and with no faults pending. Faults are injected just before the request they are meant
 * for, and `until` waits for the view that the answer brings. The number of cards tells the months
 * apart: one for the month the page opens on, four for March 2021.
 */
import { ApolloClient } from '@apollo/client';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ServiceRegistry } from '@/framework/service_registry';
import { OrdersRepository } from '@/repositories/orders_repository';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { until } from '@/testing/until';
import { setErrorReporter } from '@/utils/error_tracking';
import { MyReceivedOrdersScaffolding } from './my_received_orders_scaffold';
import { MyReceivedOrdersScreenBindings } from './my_received_orders_screen_bindings';
import { MyReceivedOrdersScreenController } from './my_received_orders_screen_controller';

const backend = withLocalBackendProcess('received-orders');
// Each test waits on real requests to the backend.
jest.setTimeout(30_000);
/**
 * Filled once by the sign-in; the clients built before each test read it through a function.
 */
let token = '';
let reported: Error[];

beforeAll(async () => {
  token = (await backend.client.signIn('shopperA')).jwt;
});
beforeEach(async () => {
  reported = [];
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The client and the store are in the registry before the page is rendered, since its controller
  // is looked up there.
  ServiceRegistry.put(backend.appClient(() => token), { type: ApolloClient });
  ServiceRegistry.put(new OrdersRepository());
  new MyReceivedOrdersScreenBindings().dependencies();
  await backend.client.clearFaults();
});
afterEach(() => {
  // Drops the controller with its chosen month, so the next test opens on the initial month again.
  ServiceRegistry.reset();
  setErrorReporter(null);
  jest.restoreAllMocks();
});

/**
 * Counts one state label per card, and throws when the list is not on screen.
 */
const cards = () => within(screen.getByTestId('received-orders-list')).getAllByTestId('order-card-state');

/** What the month picker does with an accepted month. */
function pick(year: number, month: number): Promise<void> {
  // The month is set before the load starts, as the load is not told which month to fetch.
  const controller = MyReceivedOrdersScreenController.to;
  controller.chooseMonth(year, month);
  return controller.loadOrders();
}

describe('MyReceivedOrdersScaffolding', () => {
  it('shows the ring, not the month before, while a picked month loads', async () => {
    render(<MyReceivedOrdersScaffolding />);
    await until(() => screen.queryByTestId('received-orders-list') !== null);
    expect(cards()).toHaveLength(1);
    // Injected after the first load has finished, so the single delay falls on the picked month
    // and leaves 300 ms in which to see the ring.
    await backend.client.injectFault('loggedUserOrders', 'delay', { delayMs: 300, times: 1 });

    let loaded: Promise<void> = Promise.resolve();
    // Not awaited: the load must still be running when the ring is checked. Its promise is kept
    // and awaited further down, inside `act`.
    act(() => {
      loaded = pick(2021, 3);
    });

    expect(screen.getByTestId('received-orders-month')).toHaveTextContent('Marzo 2021');
    expect(screen.queryByTestId('received-orders-list')).toBeNull();
    expect(screen.getByTestId('received-orders-loading')).toBeOnTheScreen();
    await act(() => loaded);
    await until(() => screen.queryByTestId('received-orders-list') !== null);
    expect(cards()).toHaveLength(4);
  });

  it('offers "Reintentar" when the month fails to load, which loads it from the network', async () => {
    await backend.client.injectFault('loggedUserOrders', 'error', { times: 1 });
    render(<MyReceivedOrdersScaffolding />);

    await until(() => screen.queryByTestId('received-orders-retry') !== null);
    expect(screen.getByText('Ocurrió un error durante la carga')).toBeOnTheScreen();
    // A failure must not pass for a month without orders.
    expect(screen.queryByTestId('received-orders-empty')).toBeNull();
    expect(reported).toHaveLength(1);

    fireEvent.press(screen.getByText('Reintentar'));

    // The fault was set for one request only, so the retry gets a real answer.
    await until(() => screen.queryByTestId('received-orders-list') !== null);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByTestId('received-orders-retry')).toBeNull();
  });

  it('offers "Reintentar" for a picked month that fails, in place of the month before', async () => {
    render(<MyReceivedOrdersScaffolding />);
    await until(() => screen.queryByTestId('received-orders-list') !== null);
    await backend.client.injectFault('loggedUserOrders', 'error', { times: 1 });

    await act(() => pick(2021, 3));

    expect(screen.queryByTestId('received-orders-list')).toBeNull();
    expect(screen.getByTestId('received-orders-retry')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reintentar'));
    await until(() => screen.queryByTestId('received-orders-list') !== null);
    // Four cards, not one: the retry loads the picked month, not the one the page opened on.
    expect(cards()).toHaveLength(4);
  });
});
