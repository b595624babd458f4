/*
 * Drives a purchase from the chosen cart lines to the paid order against a local backend process,
 * as shopper A. Every test starts from a seeded cart and a new controller; in-memory stacks record
 * the pages it opens, and a rendered dialog host shows its alerts, so the checks read routes,
 * screen texts, repositories and the backend's own record of requests. The helpers build on one
 * another: `start` makes a draft and reaches step 1, and `readyToPay` calls it, makes the
 * remaining choices and reaches step 2. `sendThrough` swaps the controller for a new one, so it
 * has to run before either of them.
 */
import { gql } from '@apollo/client';
import type { ApolloClient } from '@apollo/client';
import { act, render, screen } from '@testing-library/react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { RootRoutes } from '@/constants/root_routes';
import { TabRoutes } from '@/constants/tab_routes';
import { AppNavigationController } from '@/controllers/app_navigation_controller';
import { CustomerAddressesController } from '@/controllers/customer_addresses_controller';
import { CustomerCardsController } from '@/controllers/customer_cards_controller';
import { CustomerVouchersController } from '@/controllers/customer_vouchers_controller';
import { ShoppingCartController } from '@/controllers/shopping_cart_controller';
import { startSeededShoppingCart } from '@/controllers/testing/shopping_cart_fixture';
import type { ShoppingCartFixture } from '@/controllers/testing/shopping_cart_fixture';
import { DialogHost } from '@/framework/dialog_host';
import { dialogStack } from '@/framework/dialog_stack';
import { MemoryNavigationTarget } from '@/framework/navigation/memory_navigation_target';
import { setRootNavigationTarget } from '@/framework/navigation/root_navigation';
import { setTabNavigationTarget } from '@/framework/navigation/tab_navigation';
import type { BackendJson } from '@/models/base/backend_json';
import { Customer } from '@/models/customer';
import { CustomerAddress } from '@/models/customer_address';
import { OrderState } from '@/models/enums/order_state';
import { Order } from '@/models/order';
import { OrderDetail } from '@/models/order_detail';
import { Product } from '@/models/product';
import { Ubigeo } from '@/models/ubigeo';
import { OrdersRepository } from '@/repositories/orders_repository';
import { withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { OrderDetailsScreenArgs } from '@/screens/order_details/order_details_screen_args';
import { OrderDetailsScreenController } from '@/screens/order_details/order_details_screen_controller';
import { stockAlertText } from '@/shopping_cart/stock_error';
import { HeldAnswers } from '@/testing/held_answers';
import { startHoldingProxy } from '@/testing/holding_proxy';
import type { HoldingProxy } from '@/testing/holding_proxy';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { until } from '@/testing/until';
import * as delayModule from '@/utils/delay';
import { createGraphqlClient } from '@/utils/graphql/graphql_client';
import { GRAPHQL_REQUEST_TIMEOUT_MS } from '@/utils/graphql/request_timeout_link';
import { PROFILE, UBIGEOS } from '../../server/testing/app_documents';
import { BuyProcessController, NO_DELIVERY_MESSAGE, PAYMENT_FAILED_MESSAGE, STEP_2_FAILED_MESSAGE } from './buy_process_controller';

const backend = withLocalBackendProcess('buy-process');
const store = withTempBoxStore();
let client: ApolloClient;
let cart: ShoppingCartFixture;
let orders: OrdersRepository;
let buyProcess: BuyProcessController;
let rootStack: MemoryNavigationTarget;
let shoppingTab: MemoryNavigationTarget;

// The order matters: the seeded cart brings the client and session used by everything after it,
// and the profile has to be in the session as its customer before the addresses are loaded, since
// the tests read the default address from that customer.
beforeEach(async () => {
  cart = await startSeededShoppingCart(backend, 'shopperA');
  client = cart.client;
  await cart.controller.loadShoppingCart(true);
  const { data } = await client.query<{ getMyCustomerProfile: BackendJson }>({ query: gql(PROFILE), fetchPolicy: 'network-only' });
  cart.session.customer = Customer.fromBackendJson(data!.getMyCustomerProfile);
  await new CustomerAddressesController(cart.session, client).loadCustomerAddresses(true);
  orders = new OrdersRepository();
  buyProcess = new BuyProcessController(new AppNavigationController(), client, orders, cart.productsRepository, cart.session, cart.cartRepository);
  // Both stacks begin with a single page, so a `routeNames` of one entry means that nothing was
  // opened above it or that everything above it was closed again.
  rootStack = new MemoryNavigationTarget(Object.values(RootRoutes), RootRoutes.tabs);
  setRootNavigationTarget(rootStack);
  shoppingTab = new MemoryNavigationTarget([TabRoutes.shopping, TabRoutes.buyStep1, TabRoutes.buyStep2], TabRoutes.shopping);
  setTabNavigationTarget(AppNavigatorsIds.shopping, shoppingTab);
  render(<DialogHost />);
  // Comes last so that the requests of this setup are not in the record that `sent` reads; the
  // tests compare exact request counts.
  await backend.client.clearRequests();
}, 30_000);

// The dialog stack and the navigation targets are shared by the whole module, and the backend
// process outlives a single test. An alert, a target or an unused fault left here would show up in
// the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  act(() => dialogStack.closeAll());
  setRootNavigationTarget(null);
  setTabNavigationTarget(AppNavigatorsIds.shopping, null);
  await backend.client.clearFaults();
});

/**
 * A function rather than a constant, because a payment changes the stored cart: each call reads
 * the lines as they are at that moment. A missing cart reads as no lines.
 */
const cartLines = () => cart.cartRepository.shoppingCart?.items ?? [];

/** The buy process from here on sends its requests through `proxy`. */
async function sendThrough(proxy: HoldingProxy): Promise<void> {
  // Only the buy process goes through the proxy. `client` still talks to the backend directly, so
  // the vouchers and cards that `readyToPay` loads are never held up. The new controller has no
  // draft and no choices, even if the previous one had.
  const { jwt } = await backend.client.signIn('shopperA');
  const proxied = createGraphqlClient({ endpoint: proxy.endpoint, readToken: () => jwt });
  buyProcess = new BuyProcessController(new AppNavigationController(), proxied, orders, cart.productsRepository, cart.session, cart.cartRepository);
}

/** The stock the backend holds for the combination of a line. */
async function stockOf(line: OrderDetail): Promise<number> {
  // Asked of the backend itself with a token of its own, not through the app's client, so the
  // number cannot come from the app's cache.
  const { jwt } = await backend.client.signIn('shopperA');
  const { producto } = await backend.client.graphql<{ producto: { combinaciones: { id: string; stock: number }[] } }>(
    'query($id: ID!) { producto(id: $id) { combinaciones { id stock } } }',
    { id: line.product!.id },
    jwt,
  );
  return producto.combinaciones.find((combination) => combination.id === line.productCombination!.id)!.stock;
}

/**
 * Counts what reached the backend, whether or not its answer got back to the app. A payment whose
 * answer was held or lost is therefore included.
 */
async function sent(rootField: string) {
  return (await backend.client.requests()).filter((request) => request.rootFields.includes(rootField));
}

/** By default the polo's retail line and both its wholesale lines (12 + 6 units, above its minimum of 12), as the cart chooses them. */
async function start(lines: readonly OrderDetail[] = cartLines().slice(0, 3)) {
  await act(() => buyProcess.initBuyFlow(lines, 0));
}

/** Chooses shopper A's first voucher and default card, with the delivery price of the chosen address. */
async function readyToPay() {
  // The draft comes first because starting a purchase resets the choices: a voucher or card chosen
  // before it would be lost. The card is read from the session customer only after the cards were
  // loaded into it. The closing check makes a test stop here, with a clear cause, when step 2 was
  // not reached, rather than fail later in its payment.
  await start();
  const vouchers = await new CustomerVouchersController(cart.session, client).loadCustomerVouchers(true);
  await new CustomerCardsController(cart.session, client).loadCustomerCards(true);
  buyProcess.setSelectedCustomerVoucherId(vouchers[0].id);
  buyProcess.selectCustomerCard(cart.session.customer!.defaultCard!.id!);
  await act(() => buyProcess.goToStep2());
  expect(shoppingTab.routeNames).toEqual([TabRoutes.shopping, TabRoutes.buyStep1, TabRoutes.buyStep2]);
}

/**
 * An area's tag spells out its whole path, so a district is looked up as "Arequipa - Arequipa -
 * Cayma" at level 3, while its department is just "Arequipa" at level 1. An unknown tag makes the
 * helper throw when the id is read.
 */
async function areaOf(level: number, tag: string): Promise<Ubigeo> {
  const { data } = await client.query<{ ubigeos: Array<{ id: string; etiqueta: string }> }>({ query: gql(UBIGEOS), variables: { where: { nivel: level } } });
  const found = data!.ubigeos.find((area) => area.etiqueta === tag)!;
  return new Ubigeo({ id: found.id, tag: found.etiqueta });
}

/** An address in the session customer in the area "department - province - district", chosen for the purchase. */
async function chooseAddressIn(department: string, province: string, district: string) {
  const address = new CustomerAddress({
    id: `address-in-${district}`,
    department: await areaOf(1, department),
    province: await areaOf(2, `${department} - ${province}`),
    district: await areaOf(3, `${department} - ${province} - ${district}`),
  });
  // The copy replaces the whole address list, so the seeded addresses, the default one included,
  // are gone for the rest of the test. The address exists in the session only; the backend is not
  // told of it.
  cart.session.customer = cart.session.customer!.copyWith({ addresses: [address] });
  buyProcess.setSelectedCustomerAddressId(address.id);
}

describe('initBuyFlow', () => {
  it('drafts the lines in their order and opens step 1 with the default address chosen', async () => {
    const lines = cartLines().slice(0, 3);
    await start(lines);

    // One request for the whole selection, with the ids in the order of the lines. The check
    // covers both, as a second request or another order would change the array.
    expect((await sent('createFromShoppingCartItems')).map((request) => request.variables)).toEqual([{ itemsIds: lines.map((line) => line.id) }]);
    const draft = buyProcess.currentOrder!;
    expect(draft).toMatchObject({ currentState: OrderState.Draft, details: lines });
    expect(draft.generatedCode).toMatch(/^QL\d+$/);
    expect(buyProcess.selectedCustomerAddressId).toBe(cart.session.customer!.defaultAddress!.id);
    expect(shoppingTab.routeNames).toEqual([TabRoutes.shopping, TabRoutes.buyStep1]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('keeps only the second draft when started twice, and resets the choices', async () => {
    await start();
    const first = buyProcess.currentOrderId!;
    buyProcess.setSelectedCustomerVoucherId('voucher');
    // The fourth cart line is not among the three of the first draft, so the two drafts share
    // nothing. Only the second may remain in the repository.
    await start(cartLines().slice(3, 4));

    expect(buyProcess.currentOrderId).not.toBe(first);
    expect(orders.getAll().map((order) => order.id)).toEqual([buyProcess.currentOrderId]);
    expect(buyProcess.selectedCustomerVoucherId).toBeNull();
  });

  it('keeps a draft that the backend answers again with the same id', async () => {
    await start();
    const id = buyProcess.currentOrderId!;
    // Replaces the answer to the next mutation only. Starting again removes the earlier draft, and
    // with the same id on both, a removal by id after the new one is stored would delete the draft
    // just made.
    jest.spyOn(client, 'mutate').mockResolvedValueOnce({ data: { createFromShoppingCartItems: { id, codigoGenerado: 'QL-26-7' } } });
    await start();
    expect(orders.getAll().map((order) => order.id)).toEqual([id]);
  });

  it('shows the stock alert for lines short of stock, with no draft, no page and no dialog left', async () => {
    const line = cartLines()[0];
    // The stock is lowered on the backend alone, after the cart was loaded, so the app's stored
    // data does not show the shortage.
    await backend.client.setStock(line.productCombination!.id!, 1);
    await start([line]);

    const name = cart.productsRepository.getEntity(line.product!.id!)!.name!;
    expect(screen.getByText(stockAlertText([name]))).toBeOnTheScreen();
    expect(buyProcess.currentOrderId).toBeNull();
    expect(shoppingTab.routeNames).toEqual([TabRoutes.shopping]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('shows its own alert, the dialog closed, when the request raises', async () => {
    await backend.client.injectFault('createFromShoppingCartItems', 'drop');
    await start();
    expect(screen.getByText('No se pudo iniciar la compra. Por favor inténtelo nuevamente')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(store.reported.length).toBeGreaterThan(0);
  });
});

describe('"COMPRAR" whose answer never comes', () => {
  it('gives up after 30 s with its own alert and the dialog closed, and no step 1', async () => {
    const proxy = await startHoldingProxy(backend.url);
    try {
      await sendThrough(proxy);
      proxy.holdAnswersOf('createFromShoppingCartItems');
      // The clock is faked before the request is sent, as a time-out timer set on the real clock
      // would not move with it. The three exceptions stay real because the request still travels
      // over a real connection to the proxy, which needs them to make progress.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

      let starting!: Promise<void>;
      act(() => {
        // Kept without waiting: the promise cannot settle until the clock is moved further down,
        // so awaiting it here would block the test.
        starting = buyProcess.initBuyFlow(cartLines().slice(0, 2), 0);
      });
      await act(() => jest.advanceTimersByTimeAsync(0));
      // The time is moved only once the proxy holds the answer. This proves that the request went
      // out and that it is the missing answer, not a request never sent, that runs into the
      // time-out.
      await until(() => proxy.heldCount === 1);
      await act(() => jest.advanceTimersByTimeAsync(GRAPHQL_REQUEST_TIMEOUT_MS));
      await act(() => starting);

      expect(screen.getByText('No se pudo iniciar la compra. Por favor inténtelo nuevamente')).toBeOnTheScreen();
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(shoppingTab.routeNames).toEqual([TabRoutes.shopping]);
    } finally {
      jest.useRealTimers();
      await proxy.close();
    }
  });
});

describe('the stock alert', () => {
  it('lists each product on its own bulleted line', () => {
    expect(stockAlertText(['A', 'B'])).toBe(
      'Los siguientes productos no cuentan con stock:\n\n• A\n• B\n\nPor favor corrija las cantidades e inténtelo nuevamente.',
    );
  });
});

describe('goToStep2', () => {
  it.each([
    ['Lima', 'Lima', 'Miraflores', 10],
    ['Arequipa', 'Arequipa', 'Cayma', 12.5],
    ['Cusco', 'Urubamba', 'Ollantaytambo', 25],
  ])('takes the most local price for %s - %s - %s', async (department, province, district, price) => {
    // Has to come before the address is chosen, because starting a purchase selects the default
    // address and would overwrite the choice.
    await start();
    await chooseAddressIn(department, province, district);
    await act(() => buyProcess.goToStep2());
    expect(buyProcess.ubigeoDelivery?.price).toBe(price);
    expect(shoppingTab.routeNames.at(-1)).toBe(TabRoutes.buyStep2);
  });

  it('keeps the shopper on step 1 for an area without delivery', async () => {
    await start();
    await chooseAddressIn('Loreto', 'Maynas', 'Iquitos');
    await act(() => buyProcess.goToStep2());
    expect(screen.getByText(NO_DELIVERY_MESSAGE)).toBeOnTheScreen();
    expect(buyProcess.ubigeoDelivery).toBeNull();
    expect(shoppingTab.routeNames.at(-1)).toBe(TabRoutes.buyStep1);
  });

  it('shows the continue alert when the lookup fails, keeping the previous price', async () => {
    await start();
    // This first pass, with the default address, stores a price. The failing second pass must
    // leave that very object in place, which is why the comparison below is by identity and not by
    // content.
    await act(() => buyProcess.goToStep2());
    const previous = buyProcess.ubigeoDelivery;
    await backend.client.injectFault('ubigeoDeliveries', 'error');
    await act(() => buyProcess.goToStep2());
    expect(screen.getByText(STEP_2_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(buyProcess.ubigeoDelivery).toBe(previous);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('amounts', () => {
  it('adds retail, discounted and wholesale lines in céntimos, and the delivery price to the total', () => {
    const products = [
      new Product({ id: 'p1', price: 50, discountPrice: 0 }),
      new Product({ id: 'p2', price: 50, discountPrice: 40 }),
      new Product({ id: 'p3', price: 45, wholesalePrice: 30 }),
    ];
    cart.productsRepository.addMany(products);
    // The lines carry products with nothing but an id, so the prices can only come from the
    // products repository.
    const line = (productId: string, quantity: number, isWholesale: boolean) => new OrderDetail({ product: new Product({ id: productId }), quantity, isWholesale });
    orders.add(new Order({ id: 'draft', details: [line('p1', 2, false), line('p2', 1, false), line('p3', 12, true)] }));
    // The order is already in the repository but is not yet the current one, and without a current
    // order the subtotal is 0.
    expect(buyProcess.subtotal).toBe(0);
    buyProcess.currentOrderId = 'draft';

    // 2 × 50 = 100 for the first line, whose discount price of 0 counts as no discount; 1 × 40 =
    // 40 for the discounted one; 12 × 30 = 360 at the wholesale price. Together 500, which is also
    // the total as long as no delivery price is known.
    expect(buyProcess.subtotal).toBe(500);
    expect(buyProcess.total).toBe(500);
    buyProcess.ubigeoDelivery = { id: 'd', price: 12.5 } as BuyProcessController['ubigeoDelivery'];
    expect(buyProcess.total).toBe(512.5);
  });
});

describe('processPayment', () => {
  it('opens the success page, marks the draft pending, trims the cart and clears the choices', async () => {
    await readyToPay();
    // The ids are taken before paying: afterwards there is no current order to read them from, and
    // the cart has already lost the paid lines.
    const draftId = buyProcess.currentOrderId!;
    const paidLineIds = buyProcess.currentOrder!.details.map((line) => line.id);
    const keptLineIds = cartLines().map((line) => line.id).filter((id) => !paidLineIds.includes(id));
    await act(() => buyProcess.processPayment());

    expect(rootStack.routeNames.at(-1)).toBe(RootRoutes.buyStepSuccess);
    expect(orders.getEntity(draftId)).toMatchObject({ currentState: OrderState.Pending, paymentDateTime: expect.any(Date) });
    expect(cartLines().map((line) => line.id)).toEqual(keptLineIds);
    expect(shoppingTab.routeNames).toEqual([TabRoutes.shopping]);
    expect([buyProcess.currentOrderId, buyProcess.selectedCustomerAddressId, buyProcess.selectedCustomerVoucherId, buyProcess.selectedCustomerCardId]).toEqual([null, null, null, null]);
    expect(screen.queryByText(PAYMENT_FAILED_MESSAGE)).toBeNull();
  });

  it('trims the lines it paid when the order details load while the success page shows', async () => {
    await readyToPay();
    const draftId = buyProcess.currentOrderId!;
    const paidLineIds = buyProcess.currentOrder!.details.map((line) => line.id);
    const keptLineIds = cartLines().map((line) => line.id).filter((id) => !paidLineIds.includes(id));
    // The pause behind the success page lasts until the shopper has opened the order's details.
    let endPause: () => void = () => undefined;
    // Every pause now lasts until `endPause` is called. The variable holds the resolver of the
    // latest pause only, so the payment is not awaited until that has been released.
    jest.spyOn(delayModule, 'delay').mockImplementation(() => new Promise<void>((resolve) => (endPause = resolve)));
    const paying = buyProcess.processPayment();
    await until(() => rootStack.routeNames.at(-1) === RootRoutes.buyStepSuccess);
    const details = new OrderDetailsScreenController(orders, client, cart.productsRepository, cart.sizesRepository, cart.colorsRepository, cart.businessRepository);
    details.args = new OrderDetailsScreenArgs(draftId);
    await details.loadDetails({ force: true });
    // Checks the premise of the test: loading the details has replaced the draft's lines with ones
    // of other ids. Trimming by the lines found in the repository after the pause would then match
    // nothing in the cart, so the paid ids must be those from before.
    expect(orders.getEntity(draftId)?.details.map((line) => line.id)).not.toEqual(paidLineIds);
    endPause();
    await act(() => paying);

    expect(cartLines().map((line) => line.id)).toEqual(keptLineIds);
    expect(shoppingTab.routeNames).toEqual([TabRoutes.shopping]);
    expect(orders.getEntity(draftId)?.currentState).toBe(OrderState.Pending);
    expect(screen.queryByTestId('app-alert-dialog')).toBeNull();
  });

  it('keeps the paid lines off the cart when cart loads sent before and after the payment answer once it is trimmed', async () => {
    await readyToPay();
    const paidLineIds = buyProcess.currentOrder!.details.map((line) => line.id);
    const keptLineIds = cartLines().map((line) => line.id).filter((id) => !paidLineIds.includes(id));
    const answers = new HeldAnswers();
    const { jwt } = await backend.client.signIn('shopperA');
    // This loader has a client of its own whose answers can be held, so the cart answer waits
    // while the payment, sent through the other client, goes ahead.
    const loader = new ShoppingCartController(
      cart.businessRepository,
      cart.colorsRepository,
      backend.appClient(() => jwt, answers.fetch),
      cart.productsRepository,
      cart.session,
      cart.cartRepository,
      cart.sizesRepository,
    );
    // The backend has answered with the unpaid cart; the answer reaches the app only after the payment's trim.
    const held = answers.hold((request) => request.query.includes('getMyShoppingCart'));
    const loadedBefore = loader.loadShoppingCart(true);
    await held.answered;
    await act(() => buyProcess.processPayment());
    // Collects every cart stored from here on, not just the last one, so a paid line that came
    // back for a moment would be noticed too.
    const storedSince: Array<Array<string | null>> = [];
    const following = cart.cartRepository.shoppingCartStream.subscribe((stored) => storedSince.push(stored?.items.map((line) => line.id) ?? []));
    // Asked for while the first is still out: it must not be given the first one's answer.
    const loadedAfter = loader.loadShoppingCart(true);
    held.release();
    await act(() => Promise.all([loadedBefore, loadedAfter]));
    following.unsubscribe();

    // `every` holds for an empty list as well, so without this count the next check could pass
    // with nothing stored at all.
    expect(storedSince.length).toBeGreaterThan(1);
    expect(storedSince.every((ids) => ids.join() === keptLineIds.join())).toBe(true);
    await act(() => loader.loadShoppingCart(true));
    expect(cartLines().map((line) => line.id)).toEqual(keptLineIds);
    expect(screen.queryByTestId('app-alert-dialog')).toBeNull();
  });

  it('runs every bookkeeping step after a payment even when one cannot, reporting it and showing no failure', async () => {
    await readyToPay();
    const draftId = buyProcess.currentOrderId!;
    // With no cart stored, there is nothing for the trimming step to work on and it fails. The
    // steps that do not depend on it, such as marking the order, closing the buy steps and
    // clearing the choices, must still run.
    cart.cartRepository.shoppingCart = null;
    const reportedBefore = store.reported.length;
    await act(() => buyProcess.processPayment());

    expect(orders.getEntity(draftId)?.currentState).toBe(OrderState.Pending);
    expect(shoppingTab.routeNames).toEqual([TabRoutes.shopping]);
    expect(buyProcess.currentOrderId).toBeNull();
    expect(store.reported.length).toBeGreaterThan(reportedBefore);
    expect(screen.queryByTestId('app-alert-dialog')).toBeNull();
  });

  it('keeps every choice after a refused payment, and the next try pays the same draft', async () => {
    await readyToPay();
    const choices = () => [buyProcess.currentOrderId, buyProcess.selectedCustomerAddressId, buyProcess.selectedCustomerVoucherId, buyProcess.selectedCustomerCardId];
    const before = choices();
    const cartBefore = cartLines();
    // Fails one request only, so the second try further down meets a working backend. Since the
    // draft id and the choices are unchanged, that try pays the same order without the shopper
    // choosing anything again.
    await backend.client.injectFault('processOrderPayment', 'error', { times: 1 });
    await act(() => buyProcess.processPayment());

    expect(screen.getByText(PAYMENT_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(rootStack.routeNames).toEqual([RootRoutes.tabs]);
    expect(choices()).toEqual(before);
    expect(cartLines()).toEqual(cartBefore);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();

    await act(() => buyProcess.processPayment());
    expect(rootStack.routeNames.at(-1)).toBe(RootRoutes.buyStepSuccess);
  });

  it('shows the stock alert for stock taken after the draft', async () => {
    await readyToPay();
    const line = buyProcess.currentOrder!.details[0];
    // Taken away only after the draft was accepted, so it is the payment, not the start of the
    // purchase, that meets the shortage.
    await backend.client.setStock(line.productCombination!.id!, 0);
    await act(() => buyProcess.processPayment());
    const name = cart.productsRepository.getEntity(line.product!.id!)!.name!;
    expect(screen.getByText(stockAlertText([name]))).toBeOnTheScreen();
    expect(rootStack.routeNames).toEqual([RootRoutes.tabs]);
  });

  it('confirms a payment whose answer was lost on the next try', async () => {
    await readyToPay();
    // Unlike "drop", this loses the answer after the backend has handled the payment. The app sees
    // a failure although the order is paid, so it must keep the draft id: the next try asks about
    // the same order and ends on the success page.
    await backend.client.injectFault('processOrderPayment', 'drop_after', { times: 1 });
    await act(() => buyProcess.processPayment());
    expect(screen.getByText(PAYMENT_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(buyProcess.currentOrderId).not.toBeNull();

    await act(() => buyProcess.processPayment());
    expect(rootStack.routeNames.at(-1)).toBe(RootRoutes.buyStepSuccess);
  });

  it('a payment held past the time-out shows its failure, the dialog closed; the next try is answered by the replay, paid once', async () => {
    const proxy = await startHoldingProxy(backend.url);
    try {
      await sendThrough(proxy);
      await readyToPay();
      const lines = buyProcess.currentOrder!.details;
      const line = lines[0];
      // Several lines may be for the same combination, for example one retail and one wholesale,
      // and each takes from the same stock. Lines of 1 and 12 units would lower it by 13, so the
      // quantities are added up before comparing.
      const paidUnits = lines.filter((each) => each.productCombination?.id === line.productCombination!.id).reduce((total, each) => total + each.quantity!, 0);
      const stockBefore = await stockOf(line);
      proxy.holdAnswersOf('processOrderPayment');
      // Faked only now, since the preparation above runs on the real clock, but before the
      // payment, whose time-out has to follow the faked one.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

      let paying!: Promise<void>;
      act(() => {
        paying = buyProcess.processPayment();
      });
      await until(() => proxy.heldCount === 1);
      expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(GRAPHQL_REQUEST_TIMEOUT_MS));
      await act(() => paying);

      expect(screen.getByText(PAYMENT_FAILED_MESSAGE)).toBeOnTheScreen();
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(rootStack.routeNames).toEqual([RootRoutes.tabs]);
      // The real clock and the free passage of answers both have to be back before the second try,
      // which would otherwise be held like the first.
      jest.useRealTimers();
      proxy.stopHolding();
      await act(() => buyProcess.processPayment());

      expect(rootStack.routeNames.at(-1)).toBe(RootRoutes.buyStepSuccess);
      // Both payments reached the backend, yet the stock fell by the units of one. Together the
      // two checks show that the second was answered without being charged against the stock
      // again.
      expect(await sent('processOrderPayment')).toHaveLength(2);
      expect(await stockOf(line)).toBe(stockBefore - paidUnits);
    } finally {
      jest.useRealTimers();
      await proxy.close();
    }
  });

  it('sends nothing for a second call while one runs', async () => {
    await readyToPay();
    // The delay keeps the first payment under way long enough for the second call to fall inside
    // it.
    await backend.client.injectFault('processOrderPayment', 'delay', { delayMs: 300 });
    let first!: Promise<void>;
    act(() => {
      first = buyProcess.processPayment();
    });
    // Waits for the flag that marks a running payment; a second call made earlier might not
    // overlap with the first, and the test would then prove nothing.
    await until(() => buyProcess.payingOrder);
    await act(() => buyProcess.processPayment());
    await act(() => first);

    expect(await sent('processOrderPayment')).toHaveLength(1);
    expect(rootStack.routeNames.filter((route) => route === RootRoutes.buyStepSuccess)).toHaveLength(1);
  });
});
