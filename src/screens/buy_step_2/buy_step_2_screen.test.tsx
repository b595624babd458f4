/*
 * Tests buy step 2 as a whole page, with its real bindings, against the harness's signed-in
 * shopper and backend. Before each test a fresh `BuyProcessController` is built around one draft
 * order and put in the registry, where the bindings find it. The tests then change that controller
 * or the session customer directly and check what the page shows. The platform import stands first
 * so that its effects are in place before the other modules load.
 */
import '@/testing/node_platform';
import { ApolloClient } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigationController } from '@/controllers/app_navigation_controller';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { DialogHost } from '@/framework/dialog_host';
import { ServiceRegistry } from '@/framework/service_registry';
import { withBindings } from '@/framework/use_route_bindings';
import { CustomerCard } from '@/models/customer_card';
import { CardType } from '@/models/enums/customer_card_type';
import { Order } from '@/models/order';
import { OrderDetail } from '@/models/order_detail';
import { Product } from '@/models/product';
import { UbigeoDelivery } from '@/models/ubigeo_delivery';
import { OrdersRepository } from '@/repositories/orders_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { withSignedInShopper } from '@/testing/customer_pages_harness';
import { until } from '@/testing/until';
import { BuyStep2Screen } from './buy_step_2_screen';
import { BuyStep2ScreenBindings } from './buy_step_2_screen_bindings';
import { BuyStep2ScreenController } from './buy_step_2_screen_controller';

/**
 * Called above the `beforeEach` below because that hook already needs the harness's session and
 * the registered `ApolloClient`.
 */
const harness = withSignedInShopper('buy-step-2');
let buyProcess: BuyProcessController;

beforeEach(() => {
  const products = new ProductsRepository();
  const orders = new OrdersRepository();
  // The order's own product carries only an id, so the 120 on the page has to come from this
  // entry. A `discountPrice` of 0 leaves the full price in force.
  products.add(new Product({ id: 'casaca', price: 120, discountPrice: 0 }));
  orders.add(new Order({ id: 'draft', generatedCode: 'QL00260002', details: [new OrderDetail({ product: new Product({ id: 'casaca' }), quantity: 1, isWholesale: false })] }));
  buyProcess = new BuyProcessController(new AppNavigationController(), ServiceRegistry.find(ApolloClient), orders, products, harness.session, new ShoppingCartRepository());
  buyProcess.currentOrderId = 'draft';
  // Must happen before the page renders, since the bindings look this controller up as soon as
  // they run.
  ServiceRegistry.put(buyProcess);
});

const Page = withBindings(BuyStep2Screen, () => new BuyStep2ScreenBindings());

async function renderLoaded() {
  render(
    <>
      <Page />
      <DialogHost />
    </>,
  );
  // `loadingCards` is false before the load as well, but the bindings register the controller and
  // start the load in one synchronous run, so a false seen here means the load has ended.
  await until(() => ServiceRegistry.isRegistered(BuyStep2ScreenController) && !BuyStep2ScreenController.to.loadingCards);
}

describe('BuyStep2Screen', () => {
  it('shows amounts with two decimals, 0.00 for a missing delivery price, and one total in the bar and the summary', async () => {
    await renderLoaded();
    expect(screen.getByTestId('buy-step-2-app-bar-title')).toHaveTextContent('Pedido QL00260002');
    expect(screen.getByTestId('buy-step-2-summary-subtotal')).toHaveTextContent('S/ 120.00');
    expect(screen.getByTestId('buy-step-2-summary-delivery')).toHaveTextContent('S/ 0.00');
    expect(screen.getByText('Tiempo estimado de entrega: 3 días')).toBeOnTheScreen();

    // The change comes from outside React, so `act` is needed to have the new render done before
    // the checks.
    act(() => {
      buyProcess.ubigeoDelivery = new UbigeoDelivery({ id: 'lima', price: 12.5 });
    });
    expect(screen.getByTestId('buy-step-2-summary-delivery')).toHaveTextContent('S/ 12.50');
    // One unit at 120 plus 12.5 for delivery gives 132.5, and the summary and the pay bar must
    // agree on it.
    expect(screen.getByTestId('buy-step-2-summary-total')).toHaveTextContent('S/ 132.50');
    expect(screen.getByTestId('buy-step-2-pay-value')).toHaveTextContent('S/ 132.50');
  });

  it('lists no card for a customer without cards, with "PAGAR" disabled until one is chosen', async () => {
    await renderLoaded();
    expect(screen.getByText('Método de pago')).toBeOnTheScreen();
    // The hyphen after "card" matters: the pattern matches rows such as "buy-step-2-card-visa" but
    // not "buy-step-2-cards-add".
    expect(screen.queryByTestId(/^buy-step-2-card-/)).toBeNull();
    expect(screen.getByTestId('buy-step-2-cards-add')).toHaveTextContent(/Nueva tarjeta$/);
    expect(screen.getByTestId('buy-step-2-pay-button')).toBeDisabled();

    const card = new CustomerCard({ id: 'visa', lastFourDigits: '1111', cardType: CardType.Visa });
    // The first load is over by now and chose nothing, so the new card appears unchosen and only
    // the press below can enable the button.
    act(() => {
      harness.session.customer = harness.session.customer!.copyWith({ cards: [card] });
    });
    fireEvent.press(await screen.findByTestId('buy-step-2-card-visa'));
    expect(screen.getByTestId('buy-step-2-card-visa')).toHaveTextContent(/\*\*\*\* 1111/);
    expect(buyProcess.selectedCustomerCardId).toBe('visa');
    expect(screen.getByTestId('buy-step-2-pay-button')).toBeEnabled();
  });

  it('offers a retry when the first card load fails', async () => {
    // Set before rendering because the page loads its cards at once. One failure is enough: the
    // retry's request then succeeds.
    await harness.backend.client.injectFault('getMyCustomerProfile', 'error', { times: 1 });
    await renderLoaded();
    expect(screen.getByText('Ocurrió un error durante la carga')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('buy-step-2-cards-retry-button'));
    // The failed load left `cards` at null, so a value other than null marks the retry's result.
    await until(() => harness.session.customer?.cards !== null);
    expect(screen.queryByText('Ocurrió un error durante la carga')).toBeNull();
  });
});
