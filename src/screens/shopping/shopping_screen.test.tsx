/*
 * Runs the cart page against a local backend process with a seeded cart, so a tap is followed from
 * the screen through the controller to the stored cart and the requests the backend received. Each
 * test first calls registerServices, which fills the registry and binds the page, and then renders
 * the page with its dialog host. Faults and the request log live on the backend, which the tests
 * share: a test clears the log just before the taps it wants to count, and the clean-up after each
 * test lifts the faults. Changes of the current tab stand in for the shopper leaving and
 * returning.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { AppTab } from '@/constants/app_tab';
import { TabRoutes } from '@/constants/tab_routes';
import { AppNavigationController } from '@/controllers/app_navigation_controller';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { ShoppingCartController } from '@/controllers/shopping_cart_controller';
import { TabsController } from '@/controllers/tabs_controller';
import { startSeededShoppingCart } from '@/controllers/testing/shopping_cart_fixture';
import type { ShoppingCartFixture } from '@/controllers/testing/shopping_cart_fixture';
import { runBindings } from '@/framework/bindings';
import { DialogHost } from '@/framework/dialog_host';
import { dialogStack } from '@/framework/dialog_stack';
import { MemoryNavigationTarget } from '@/framework/navigation/memory_navigation_target';
import { setTabNavigationTarget } from '@/framework/navigation/tab_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { UserRoleType } from '@/models/enums/user_role_type';
import { OrdersRepository } from '@/repositories/orders_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { until } from '@/testing/until';
import { ShoppingScreen } from './shopping_screen';
import { ShoppingScreenBindings } from './shopping_screen_bindings';

const backend = withLocalBackendProcess('cart-page');
const store = withTempBoxStore();
/**
 * Set by registerServices, so lineId cannot be used before it has run.
 */
let cart: ShoppingCartFixture;
let unbind: (() => void) | null = null;

/** The cart page's services as start-up registers them, signed in with `role`, with the cart tab shown. */
async function registerServices(role: UserRoleType): Promise<void> {
  // Guest picks the guest account; any other role signs in as shopper A, whose cart the tests
  // count on.
  cart = await startSeededShoppingCart(backend, role === UserRoleType.Guest ? 'guest' : 'shopperA');
  const { client } = cart;
  ServiceRegistry.put(cart.session, { type: SessionRepository });
  ServiceRegistry.put(cart.cartRepository, { type: ShoppingCartRepository });
  ServiceRegistry.put(cart.productsRepository, { type: ProductsRepository });
  ServiceRegistry.put(cart.businessRepository, { type: BusinessRepository });
  ServiceRegistry.put(cart.colorsRepository, { type: ColorsRepository });
  ServiceRegistry.put(cart.sizesRepository, { type: SizesRepository });
  ServiceRegistry.put(cart.controller, { type: ShoppingCartController });
  // It gets the same session and repository objects that were just registered, so the purchase and
  // the cart page work on one cart.
  ServiceRegistry.put(
    new BuyProcessController(new AppNavigationController(), client, new OrdersRepository(), cart.productsRepository, cart.session, cart.cartRepository),
  );
  // The tabs page's own start (the favourites) is not part of the cart page.
  jest.spyOn(TabsController.prototype, 'onReady').mockImplementation(() => undefined);
  // The tab is set before the page's bindings run, so the page starts with the cart tab current.
  ServiceRegistry.put(new TabsController()).currentTab = AppTab.shopping;
  const scope = runBindings(new ShoppingScreenBindings());
  unbind = () => scope.dispose();
}

afterEach(async () => {
  // One test installs a target for this tab; dropping it here keeps it from the next test.
  setTabNavigationTarget(AppNavigatorsIds.shopping, null);
  // Closing dialogs can change the mounted host, so it is wrapped in act.
  act(() => dialogStack.closeAll());
  // Still null when a test failed before its bindings ran, hence the optional call.
  unbind?.();
  unbind = null;
  ServiceRegistry.reset();
  // A refused or delayed request set up by one test would otherwise carry over into the next.
  await backend.client.clearFaults();
});

// Shopper A's seeded cart, line by line: the casaca and the jogger are retail lines of one unit.
const CASACA = 3;
/**
 * Both constants are zero-based positions in the stored cart's items, so this is the fifth line.
 * They hold until a line is removed.
 */
const JOGGER = 4;

/**
 * Turns a position into the line's id, from which the rows' test ids are built. Throwing here
 * names the missing position instead of letting a search for 'shopping-line-undefined' fail later.
 */
function lineId(index: number): string {
  const id = cart.cartRepository.shoppingCart?.items[index]?.id;
  if (!id) throw new Error(`The seeded cart has no line ${index}`);
  return id;
}

/**
 * The variables of each quantity update the backend has logged since the log was last cleared;
 * other requests are filtered out.
 */
async function updatesSent() {
  return (await backend.client.requests()).filter((request) => request.rootFields.includes('updatePedidoDetalle')).map((request) => request.variables);
}

/**
 * The dialog host sits beside the page so that dialogs opened from it have somewhere to appear.
 */
function renderPage() {
  render(
    <>
      <ShoppingScreen />
      <DialogHost />
    </>,
  );
}

describe('ShoppingScreen', () => {
  it('follows the stored cart even when its first load was refused', async () => {
    await registerServices(UserRoleType.Authenticated);
    // The fault is in place before the page renders, so the page's first load is the one refused.
    await backend.client.injectFault('getMyShoppingCart', 'error');
    renderPage();
    // Waiting for the report shows that the refusal has arrived; without it the empty list could
    // just be a load still running.
    await until(() => store.reported.length === 1);
    expect(screen.queryAllByTestId(/^shopping-card-\d+(-wholesale)?$/)).toHaveLength(0);
    expect(screen.getByTestId('shopping-buy-subtotal')).toHaveTextContent('S/ 0.00');
    expect(screen.getByTestId('shopping-buy-button')).toBeDisabled();

    await backend.client.clearFaults();
    // This load goes through the controller and not through the page, so the cards can appear only
    // if the page follows the stored cart.
    await act(() => cart.controller.loadShoppingCart(true));

    await until(() => screen.queryAllByTestId(/^shopping-card-\d+(-wholesale)?$/).length === 4);
  });

  it('shows a guest the sign-in prompt under "Compras", without the edit button', async () => {
    await registerServices(UserRoleType.Guest);
    renderPage();

    expect(screen.getByTestId('must-login')).toBeOnTheScreen();
    expect(screen.getByTestId('shopping-app-bar-title')).toHaveTextContent('Compras');
    expect(screen.queryByTestId('shopping-edit')).toBeNull();
  });

  it('in edit mode hides the buy bar, shows the delete buttons, and gives the select-all back on close', async () => {
    await registerServices(UserRoleType.Authenticated);
    renderPage();
    await until(() => screen.queryAllByTestId(/^shopping-card-\d+(-wholesale)?$/).length === 4);
    // Everything is selected before editing starts, so there is a selection to give back on close.
    fireEvent.press(screen.getByTestId('shopping-select-all'));

    fireEvent.press(screen.getByTestId('shopping-edit'));
    expect(screen.getByTestId('shopping-app-bar-title')).toHaveTextContent('Editar pedidos');
    expect(screen.queryByTestId('shopping-buy')).toBeNull();
    // Five lines stand on four cards, so one card holds more than one line: delete buttons are
    // counted by line, not by card.
    expect(screen.getAllByTestId(/^shopping-line-\d+-delete$/)).toHaveLength(5);
    // Edit mode starts with its own empty selection, although everything was selected for buying a
    // moment ago.
    expect(screen.getByTestId('shopping-select-all')).not.toBeChecked();

    fireEvent.press(screen.getByTestId('shopping-edit-close'));
    expect(screen.getByTestId('shopping-select-all')).toBeChecked();
    // The subtotal is checked as well as the box, to show that the lines themselves are selected
    // again.
    expect(screen.getByTestId('shopping-buy-subtotal')).toHaveTextContent('S/ 522.50');
  });

  it('sends a quantity tapped just before another tab is made current, once, and shows it on return', async () => {
    await registerServices(UserRoleType.Authenticated);
    renderPage();
    await until(() => screen.queryAllByTestId(/^shopping-card-\d+(-wholesale)?$/).length === 4);
    // The id is read up front because the row is looked up again after it has left the screen.
    const casaca = lineId(CASACA);
    // Clearing the log here leaves only what the tap causes to be counted.
    await backend.client.clearRequests();

    await userEvent.press(screen.getByTestId(`shopping-line-${casaca}-quantity-plus`));
    expect(screen.getByTestId(`shopping-line-${casaca}-quantity-value`)).toHaveTextContent('2');
    // The switch follows the tap directly and takes the row off the screen, so the update has to
    // survive the row that started it.
    act(() => TabsController.to.setCurrentTab(AppTab.home));
    expect(screen.queryByTestId(`shopping-line-${casaca}`)).toBeNull();

    // The casaca starts at one unit, so one tap makes two; the wait ends when the stored cart
    // agrees.
    await until(() => cart.cartRepository.shoppingCart?.items[CASACA].quantity === 2);
    // Comparing the whole list also rules out a second update for the same tap.
    expect(await updatesSent()).toEqual([{ id: casaca, cantidad: 2 }]);
    act(() => TabsController.to.setCurrentTab(AppTab.shopping));
    expect(screen.getByTestId(`shopping-line-${casaca}-quantity-value`)).toHaveTextContent('2');
  });

  it('sends nothing for a line removed while its tap waited to be sent', async () => {
    await registerServices(UserRoleType.Authenticated);
    renderPage();
    await until(() => screen.queryAllByTestId(/^shopping-card-\d+(-wholesale)?$/).length === 4);
    // Both ids are read before the removal, which moves the jogger from position 4 to 3.
    const [casaca, jogger] = [lineId(CASACA), lineId(JOGGER)];
    await backend.client.clearRequests();

    await userEvent.press(screen.getByTestId(`shopping-line-${casaca}-quantity-plus`));
    // The removal goes straight to the controller, while the quantity tapped above is still
    // waiting to be sent.
    await act(() => cart.controller.removeItemFromShoppingCart(casaca));
    await until(() => screen.queryByTestId(`shopping-line-${casaca}`) === null);
    // A later tap on another line is sent after the removed line's send would have been.
    await userEvent.press(screen.getByTestId(`shopping-line-${jogger}-quantity-plus`));
    // Searches by id, since the position in JOGGER no longer points at this line.
    await until(() => cart.cartRepository.shoppingCart?.items.find((line) => line.id === jogger)?.quantity === 2);

    // The jogger's update proves that sending still works, so the casaca's absence from the list
    // is not just a matter of looking too early.
    expect(await updatesSent()).toEqual([{ id: jogger, cantidad: 2 }]);
  });

  it('shows a quantity still on its way when the cart tab is entered again, before and after its answer', async () => {
    await registerServices(UserRoleType.Authenticated);
    setTabNavigationTarget(AppNavigatorsIds.shopping, new MemoryNavigationTarget([TabRoutes.shopping], TabRoutes.shopping));
    renderPage();
    await until(() => screen.queryAllByTestId(/^shopping-card-\d+(-wholesale)?$/).length === 4);
    const casaca = lineId(CASACA);
    // The answer is held back for a second, which leaves time to change tabs twice before it
    // arrives.
    await backend.client.injectFault('updatePedidoDetalle', 'delay', { delayMs: 1000 });

    await userEvent.press(screen.getByTestId(`shopping-line-${casaca}-quantity-plus`));
    act(() => TabsController.to.setCurrentTab(AppTab.home));
    act(() => TabsController.to.setCurrentTab(AppTab.shopping));
    // The stored cart may still say one unit at this point; the page has to show the tapped
    // quantity instead.
    expect(screen.getByTestId(`shopping-line-${casaca}-quantity-value`)).toHaveTextContent('2');

    await until(() => cart.cartRepository.shoppingCart?.items[CASACA].quantity === 2);
    // Checked again once the stored cart has caught up, so the answer must not bring back the old
    // number.
    expect(screen.getByTestId(`shopping-line-${casaca}-quantity-value`)).toHaveTextContent('2');
  });
});
