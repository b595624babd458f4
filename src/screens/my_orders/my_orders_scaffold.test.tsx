/*
 * Renders the orders page against a local backend process and checks its first load and its pull
 * to refresh. Before each test the client, the repository and the page's bindings are registered,
 * and rendering then makes the lazily built controller load. The registry is reset afterwards, so
 * the next test gets a new controller and store.
 */
import { ApolloClient } from '@apollo/client';
import { act, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ServiceRegistry } from '@/framework/service_registry';
import { OrdersRepository } from '@/repositories/orders_repository';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { until } from '@/testing/until';
import { MyOrdersScaffolding } from './my_orders_scaffold';
import { MyOrdersScreenBindings } from './my_orders_screen_bindings';

const backend = withLocalBackendProcess('my-orders');
// Each test waits on real requests to the backend.
jest.setTimeout(30_000);
let token = '';
let client: ApolloClient;

beforeAll(async () => {
  token = (await backend.client.signIn('shopperA')).jwt;
});
// The client and repository go in before rendering, because the controller's factory looks both up
// when the list first asks for it. Clearing the request log here makes the counts start from zero:
// one after the first load, two after a pull.
beforeEach(async () => {
  client = backend.appClient(() => token);
  ServiceRegistry.put(client, { type: ApolloClient });
  ServiceRegistry.put(new OrdersRepository());
  new MyOrdersScreenBindings().dependencies();
  await backend.client.clearRequests();
});
afterEach(() => ServiceRegistry.reset());

async function ordersRequests(): Promise<number> {
  return (await backend.client.requests()).filter((request) => request.rootFields.includes('loggedUserOrders')).length;
}

describe('MyOrdersScaffolding', () => {
  it('lists the orders under way after the spinner of the first load', async () => {
    render(<MyOrdersScaffolding />);
    expect(screen.getByTestId('my-orders-loading')).toBeOnTheScreen();

    await until(() => screen.queryByTestId('my-orders-list') !== null);

    const states = within(screen.getByTestId('my-orders-list')).getAllByTestId('order-card-state');
    // Reads the badge texts in screen order, so the expected array checks sorting and filtering
    // together. The pattern `/./` matches any text that is not empty.
    expect(states.map((badge) => within(badge).getByText(/./).props.children)).toEqual([
      'Alistando tu pedido',
      'Alistando tu pedido',
      'En camino',
    ]);
  });

  it('reloads from the network when the list is pulled down', async () => {
    render(<MyOrdersScaffolding />);
    await until(() => screen.queryByTestId('my-orders-list') !== null);
    expect(await ordersRequests()).toBe(1);

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await until(() => screen.UNSAFE_getByType(RefreshControl).props.refreshing === false);
    expect(await ordersRequests()).toBe(2);
  });
});
