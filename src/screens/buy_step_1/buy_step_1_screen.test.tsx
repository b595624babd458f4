/*
 * Renders buy step 1 with its bindings for a signed-in shopper, over a draft order of two units of
 * one product. Mounting the page starts its loads, so the tests look at the spinners first, wait
 * for the loads to end, and then check the lists, the retry or the button. The choices are made
 * directly on the buy process controller, which the tests share with the page through the
 * registry.
 */
import '@/testing/node_platform';
import { ApolloClient } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigationController } from '@/controllers/app_navigation_controller';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { DialogHost } from '@/framework/dialog_host';
import { ServiceRegistry } from '@/framework/service_registry';
import { withBindings } from '@/framework/use_route_bindings';
import { Order } from '@/models/order';
import { OrderDetail } from '@/models/order_detail';
import { Product } from '@/models/product';
import { OrdersRepository } from '@/repositories/orders_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { withSignedInShopper } from '@/testing/customer_pages_harness';
import { until } from '@/testing/until';
import { BuyStep1Screen } from './buy_step_1_screen';
import { BuyStep1ScreenBindings } from './buy_step_1_screen_bindings';
import { BuyStep1ScreenController } from './buy_step_1_screen_controller';

/**
 * Called ahead of the hook below, which needs the registered client and the harness's session.
 */
const harness = withSignedInShopper('buy-step-1');
let buyProcess: BuyProcessController;

beforeEach(() => {
  const products = new ProductsRepository();
  const orders = new OrdersRepository();
  // The draft's detail names the product by id alone, so its price comes from this repository.
  // With a discount price of 0 the full price counts: 2 × 60 gives the "S/ 120.00" expected below.
  products.add(new Product({ id: 'polo', price: 60, discountPrice: 0 }));
  orders.add(new Order({ id: 'draft', generatedCode: 'QL00260001', details: [new OrderDetail({ product: new Product({ id: 'polo' }), quantity: 2, isWholesale: false })] }));
  buyProcess = new BuyProcessController(new AppNavigationController(), ServiceRegistry.find(ApolloClient), orders, products, harness.session, new ShoppingCartRepository());
  buyProcess.currentOrderId = 'draft';
  // Must be registered before the page is rendered, because the bindings look it up to build the
  // step's controller.
  ServiceRegistry.put(buyProcess);
});

/**
 * The wrapper runs the bindings with the page, so rendering it registers the controllers and
 * starts the loads.
 */
const Page = withBindings(BuyStep1Screen, () => new BuyStep1ScreenBindings());

function renderPage() {
  render(
    <>
      <Page />
      <DialogHost />
    </>,
  );
}

/**
 * Registration is tested first, so the controller is not looked up before it exists. Watching the
 * addresses flag is enough, as both flags drop together at the end of a load.
 */
const loadsDone = () => until(() => ServiceRegistry.isRegistered(BuyStep1ScreenController) && !BuyStep1ScreenController.to.loadingAddresses);

describe('BuyStep1Screen', () => {
  it('shows the draft code and subtotal, and for a customer without data both headings, no rows and the two new buttons', async () => {
    renderPage();
    expect(screen.getByTestId('buy-step-1-app-bar-title')).toHaveTextContent('Pedido QL00260001');
    expect(screen.getByTestId('buy-step-1-continue-value')).toHaveTextContent('S/ 120.00');
    // Both rings show before anything is awaited, because the load raises its two flags before its
    // first request.
    expect(screen.getByTestId('buy-step-1-addresses-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('buy-step-1-vouchers-loading')).toBeOnTheScreen();
    await loadsDone();

    expect(screen.getByText('Dirección de envío')).toBeOnTheScreen();
    expect(screen.getByText('Comprobante de pago')).toBeOnTheScreen();
    expect(screen.queryByTestId('buy-step-1-addresses-loading')).toBeNull();
    // The hyphen after "address" or "voucher" limits the match to rows: `buy-step-1-addresses-add`
    // does not fit it.
    expect(screen.queryByTestId(/^buy-step-1-(address|voucher)-/)).toBeNull();
    expect(screen.getByTestId('buy-step-1-addresses-add')).toHaveTextContent(/Nueva dirección de envío$/);
    expect(screen.getByTestId('buy-step-1-vouchers-add')).toHaveTextContent(/Nuevo comprobante de pago$/);
  });

  it('offers a retry after a failed first load, with no ring left, and loads again from it', async () => {
    // The fault strikes once, so the load started by the retry can succeed.
    await harness.backend.client.injectFault('getMyCustomerProfile', 'error', { times: 1 });
    renderPage();
    await loadsDone();
    // One failure flag serves both lists, so the message appears twice although a single request
    // failed.
    expect(screen.getAllByText('Ocurrió un error durante la carga')).toHaveLength(2);
    expect(screen.queryByTestId('buy-step-1-addresses-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('buy-step-1-addresses-retry-button'));
    // The press has already raised the loading flag when it returns, so this waits for the second
    // load and not the first.
    await loadsDone();
    await until(() => harness.session.customer?.vouchers !== null);
    expect(screen.queryByText('Ocurrió un error durante la carga')).toBeNull();
  });

  it('enables "CONTINUAR" only with both an address and voucher data chosen', async () => {
    renderPage();
    await loadsDone();
    const button = () => screen.getByTestId('buy-step-1-continue-button');
    expect(button()).toBeDisabled();
    // The id need not belong to a held address, since the button only tests the choices for null.
    // `act` lets the observing bar redraw before the next check.
    act(() => buyProcess.setSelectedCustomerAddressId('address'));
    expect(button()).toBeDisabled();
    act(() => buyProcess.setSelectedCustomerVoucherId('voucher'));
    expect(button()).toBeEnabled();
    // Clearing one choice is enough to disable the button again.
    act(() => buyProcess.setSelectedCustomerAddressId(null));
    expect(button()).toBeDisabled();
  });
});
