/*
 * Runs the cart tab's controller against a local backend process and a seeded cart, with the buy
 * process's `initBuyFlow` replaced by a spy. Each test gets a newly loaded cart and a controller
 * already following it. Tests then stage quantities, choose groups and answer dialogs through a
 * rendered `DialogHost`, and check the controller's maps, the stored cart and the mutations the
 * backend received. The helpers look lines and groups up at call time, so what they return changes
 * as the cart does.
 */
import type { ApolloClient } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppTab } from '@/constants/app_tab';
import { AppNavigationController } from '@/controllers/app_navigation_controller';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { TabsController } from '@/controllers/tabs_controller';
import { startSeededShoppingCart } from '@/controllers/testing/shopping_cart_fixture';
import type { ShoppingCartFixture } from '@/controllers/testing/shopping_cart_fixture';
import { DialogHost } from '@/framework/dialog_host';
import { dialogStack } from '@/framework/dialog_stack';
import { Product } from '@/models/product';
import { OrdersRepository } from '@/repositories/orders_repository';
import { withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { until } from '@/testing/until';
import { ShoppingScreenController } from './shopping_screen_controller';

const backend = withLocalBackendProcess('cart-tab');
const store = withTempBoxStore();
let client: ApolloClient;
let cart: ShoppingCartFixture;
let tabs: TabsController;
let buyProcess: BuyProcessController;
let initBuyFlow: jest.SpyInstance;
let controller: ShoppingScreenController;

// The order matters: the cart is stored before `initGroupsBuilder` builds from it, and the request
// log is cleared last, so `updatesSent` sees only what the test itself sends.
beforeEach(async () => {
  cart = await startSeededShoppingCart(backend, 'shopperA');
  client = cart.client;
  await cart.controller.loadShoppingCart(true);
  tabs = new TabsController();
  buyProcess = new BuyProcessController(new AppNavigationController(), client, new OrdersRepository(), cart.productsRepository, cart.session, cart.cartRepository);
  // Stubbed so the tests end at the hand-over: they check which lines and delay arrive, and no
  // order is drafted.
  initBuyFlow = jest.spyOn(buyProcess, 'initBuyFlow').mockResolvedValue(undefined);
  controller = new ShoppingScreenController(cart.controller, cart.cartRepository, cart.productsRepository, tabs, buyProcess);
  controller.initGroupsBuilder();
  render(<DialogHost />);
  await backend.client.clearRequests();
});

// The controller stops following the cart first. The dialog stack is shared by the tests, so it is
// emptied, and faults are cleared so none reaches the next test's cart load.
afterEach(async () => {
  controller.onClose();
  act(() => dialogStack.closeAll());
  await backend.client.clearFaults();
});

// The seeded cart of shopper A, line by line.
const POLO_RETAIL = 0;
/**
 * Positions in the stored cart, valid only while no line has been removed: once the white polo
 * goes, index 3 is no longer the casaca.
 */
const POLO_WHOLESALE_BLACK = 1;
const POLO_WHOLESALE_WHITE = 2;
const CASACA = 3;
const JOGGER = 4;

/**
 * Reads the cart as stored now, so a test that removes lines must take the ids it needs
 * beforehand. Throwing names the missing line rather than letting an undefined id reach the
 * controller.
 */
function line(index: number) {
  const item = cart.cartRepository.shoppingCart?.items[index];
  if (!item?.id || !item.product?.id) throw new Error(`The seeded cart has no line ${index}`);
  return { id: item.id, productId: item.product.id, isWholesale: item.isWholesale ?? false };
}

/**
 * Looked up afresh because each rebuild replaces `productGroups`; a group kept from before would
 * still list its old lines.
 */
function group(key: string) {
  const found = controller.productGroups.find((each) => each.key === key);
  if (!found) throw new Error(`No group "${key}"`);
  return found;
}

/**
 * Functions rather than constants, since the cart exists only once `beforeEach` has run. The
 * retail group's key is the bare product id and the wholesale one adds a suffix: both sale types
 * share one product.
 */
const poloKey = () => line(POLO_RETAIL).productId;
const poloWholesaleKey = () => `${poloKey()}-wholesale`;

/**
 * Only moves the stepper and the product's total; nothing goes to the backend. The controller
 * ignores it in edit mode.
 */
function stage(index: number, quantity: number) {
  const { id, productId, isWholesale } = line(index);
  act(() => controller.handleItemQuantityChange(id, quantity, productId, isWholesale));
}

async function updatesSent() {
  return (await backend.client.requests()).filter((request) => request.rootFields.includes('updatePedidoDetalle')).map((request) => request.variables);
}

describe('ShoppingScreenController', () => {
  // Five lines give four groups: the two wholesale polo lines share one, which comes last although
  // they are second and third in the cart.
  it('groups the seeded cart: retail cards first, then the wholesale card with two colours', () => {
    expect(controller.productGroups.map((each) => [each.key, each.subGroupDetails.length])).toEqual([
      [poloKey(), 1],
      [line(CASACA).productId, 1],
      [line(JOGGER).productId, 1],
      [poloWholesaleKey(), 2],
    ]);
    expect(controller.shoppingCartIsEmpty).toBe(false);
  });

  it('refuses a wholesale group at its minimum with the alert and takes it with one unit more', () => {
    // The white line holds 6, so 6 + 6 = 12 is still refused: the total must exceed the minimum.
    // With 7 it is 13 and passes.
    stage(POLO_WHOLESALE_BLACK, 6);
    act(() => controller.handleProductGroupSelect(true, group(poloWholesaleKey())));
    expect(controller.selectedGroupKeys).toEqual([]);
    expect(screen.getByText('Compra por mayor')).toBeOnTheScreen();
    expect(screen.getByText('Debes tener más de 12 productos para comprar por mayor.')).toBeOnTheScreen();

    stage(POLO_WHOLESALE_BLACK, 7);
    act(() => controller.handleProductGroupSelect(true, group(poloWholesaleKey())));
    expect(controller.selectedGroupKeys).toEqual([poloWholesaleKey()]);
  });

  it('adds up what every line of a product shows, staged or stored', () => {
    stage(POLO_WHOLESALE_BLACK, 13);
    expect(controller.wholesaleProductsQuantitiesMap.get(poloKey())).toBe(13 + 6);
    // The total is summed again from the lines, not adjusted: black keeps its staged 13 and
    // white's 6 becomes 7, giving 20.
    stage(POLO_WHOLESALE_WHITE, 7);
    expect(controller.wholesaleProductsQuantitiesMap.get(poloKey())).toBe(13 + 7);
  });

  it('adds the subtotal in céntimos, following the steppers', () => {
    act(() => controller.toggleAllGroupsSelection(true));
    expect(controller.getSubtotal()).toBe(522.5);

    const jogger = line(JOGGER).productId;
    // The subtotal reads the product from the repository, so the new price counts without a
    // rebuild. A discount of 0 means none, leaving 29.9 × 3 = 89.7.
    cart.productsRepository.upsert(new Product({ id: jogger, price: 29.9, discountPrice: 0 }), (stored, next) =>
      stored.copyWith({ price: next.price, discountPrice: next.discountPrice }),
    );
    act(() => controller.toggleAllGroupsSelection(false));
    act(() => controller.handleProductGroupSelect(true, group(jogger)));
    stage(JOGGER, 3);
    expect(controller.getSubtotal()).toBe(89.7);
  });

  // Removing 3 leaves 12, which is not above the minimum, so the group loses its selection;
  // removing 2 leaves 13 and it stays chosen.
  it.each([
    [3, []],
    [2, ['wholesale']],
  ])('removing a line of %i from a chosen wholesale group of 15 (minimum 12) leaves the selection %j', async (removed, left) => {
    await cart.controller.updateItemInShoppingCart(line(POLO_WHOLESALE_BLACK).id, 15 - removed);
    await cart.controller.updateItemInShoppingCart(line(POLO_WHOLESALE_WHITE).id, removed);
    // Brings the totals to the stored 15 even if the cart's own updates were skipped for keeping
    // the same number of lines.
    act(() => controller.rebuildGroups());
    act(() => controller.handleProductGroupSelect(true, group(poloWholesaleKey())));

    // Not awaited here: the promise settles only after the dialog is answered, so awaiting it
    // before the press would hang.
    const removal = controller.handleRemoveItem(line(POLO_WHOLESALE_WHITE).id, group(poloWholesaleKey()));
    await until(() => screen.queryByText('Eliminar talla') !== null);
    fireEvent.press(screen.getByTestId('app-confirm-dialog-confirm'));
    await act(() => removal);

    // `left` serves only for its length: one entry stands for the wholesale key still chosen, none
    // for an empty selection.
    expect(controller.selectedGroupKeys).toEqual(left.map(() => poloWholesaleKey()));
    expect(dialogStack.entries).toEqual([]);
  });

  it('deleting the last line of a chosen wholesale group keeps the other chosen groups, in their order', async () => {
    const casaca = line(CASACA).productId;
    const jogger = line(JOGGER).productId;
    const black = line(POLO_WHOLESALE_BLACK).id;
    // The wholesale polo down to one line, above its minimum.
    await cart.controller.removeItemFromShoppingCart(line(POLO_WHOLESALE_WHITE).id);
    await cart.controller.updateItemInShoppingCart(black, 13);
    act(() => controller.rebuildGroups());
    // The wholesale key goes first on purpose. The rebuild may drop it before the controller does,
    // and splicing at a missing index of -1 would then take out the last key, the jogger's.
    for (const key of [poloWholesaleKey(), casaca, jogger]) act(() => controller.handleProductGroupSelect(true, group(key)));

    const removal = controller.handleRemoveItem(black, group(poloWholesaleKey()));
    await until(() => screen.queryByText('Eliminar talla') !== null);
    fireEvent.press(screen.getByTestId('app-confirm-dialog-confirm'));
    await act(() => removal);
    await until(() => controller.productGroups.every((each) => each.key !== poloWholesaleKey()));

    expect(controller.selectedGroupKeys).toEqual([casaca, jogger]);
  });

  it('sends the quantities still staged before it starts buying, and hands over the lines as stored', async () => {
    act(() => controller.handleProductGroupSelect(true, group(line(CASACA).productId)));
    stage(CASACA, 4);

    await act(() => controller.initBuyFlow());

    // One update only: lines whose shown quantity equals the stored one are not sent.
    expect(await updatesSent()).toEqual([{ id: line(CASACA).id, cantidad: 4 }]);
    expect(initBuyFlow).toHaveBeenCalledTimes(1);
    const [lines, delay] = initBuyFlow.mock.calls[0];
    expect(lines.map((each: { id: string; quantity: number }) => [each.id, each.quantity])).toEqual([[line(CASACA).id, 4]]);
    expect(delay).toBe(500);
  });

  it('does nothing on a second press while the staged quantities are still being sent', async () => {
    act(() => controller.handleProductGroupSelect(true, group(line(CASACA).productId)));
    stage(CASACA, 4);

    // Both calls start before either finishes. The first raises its flag before it first waits, so
    // the second returns at once.
    await act(() => Promise.all([controller.initBuyFlow(), controller.initBuyFlow()]));

    expect(await updatesSent()).toEqual([{ id: line(CASACA).id, cantidad: 4 }]);
    expect(initBuyFlow).toHaveBeenCalledTimes(1);
  });

  it('brings back the lines of a refused app-bar removal, with its alert and no progress dialog left', async () => {
    // Edit mode comes first, because it decides that the following choices go to the removal
    // selection instead of the buying one.
    act(() => controller.setEditing(true));
    act(() => controller.handleProductGroupSelect(true, group(line(CASACA).productId)));
    act(() => controller.handleProductGroupSelect(true, group(line(JOGGER).productId)));
    // Two deletes go out together and one fails. The page first drops both lines, 5 to 3, and the
    // reload then restores one, making 4.
    await backend.client.injectFault('deletePedidoDetalle', 'error', { times: 1 });

    const removal = controller.handleRemoveFromAppBar();
    await until(() => screen.queryByText('Eliminar productos') !== null);
    fireEvent.press(screen.getByTestId('app-confirm-dialog-confirm'));
    await act(() => removal);

    expect(screen.getByText('No se pudo eliminar el producto. Por favor inténtelo nuevamente.')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // One delete went through; the reload brings back the one the backend kept.
    expect(cart.cartRepository.shoppingCart?.items).toHaveLength(4);
  });

  it('starts nothing when a staged quantity is refused, and shows the stored one again', async () => {
    act(() => controller.handleProductGroupSelect(true, group(line(CASACA).productId)));
    stage(CASACA, 4);
    await backend.client.injectFault('updatePedidoDetalle', 'error');

    await act(() => controller.initBuyFlow());

    expect(initBuyFlow).not.toHaveBeenCalled();
    expect(screen.getByText('No se pudo iniciar la compra. Por favor inténtelo nuevamente')).toBeOnTheScreen();
    // The staged 4 must disappear from both the line and its product's total; otherwise the
    // subtotal would still count it.
    expect(controller.itemsQuantitiesMap.get(line(CASACA).id)).toBe(1);
    expect(controller.retailProductsQuantitiesMap.get(line(CASACA).productId)).toBe(1);
    expect(store.reported).toHaveLength(1);
  });

  it('starts nothing for a chosen wholesale group at its minimum, even chosen through select-all', async () => {
    stage(POLO_WHOLESALE_BLACK, 6);
    // Select-all does not check minimums, so `initBuyFlow` has to check again, and does so before
    // sending any staged quantity.
    act(() => controller.toggleAllGroupsSelection(true));

    await act(() => controller.initBuyFlow());

    expect(initBuyFlow).not.toHaveBeenCalled();
    expect(await updatesSent()).toEqual([]);
    expect(screen.getByText('Debes tener más de 12 productos para comprar por mayor.')).toBeOnTheScreen();
  });

  it('puts a refused quantity back to the stored one with its alert', async () => {
    stage(CASACA, 3);
    await backend.client.injectFault('updatePedidoDetalle', 'error');

    // Despite its name, this call sends the staged quantity, here 3, and on a refusal stages the
    // stored 1 again.
    await act(() => controller.handleItemQuantityButtonCancel(line(CASACA).id));

    expect(screen.getByText('No se pudo actualizar la cantidad. Por favor inténtelo nuevamente.')).toBeOnTheScreen();
    expect(controller.itemsQuantitiesMap.get(line(CASACA).id)).toBe(1);
    expect(cart.cartRepository.shoppingCart?.items[CASACA].quantity).toBe(1);
  });

  it('keeps the staged values on a same-length cart while the cart tab shows, and rebuilds on another tab', async () => {
    act(() => tabs.setCurrentTab(AppTab.shopping));
    stage(JOGGER, 2);
    await cart.controller.updateItemInShoppingCart(line(CASACA).id, 2);
    await until(() => cart.cartRepository.shoppingCart?.items[CASACA].quantity === 2);
    // Gives a rebuild time to happen before checking that none did; without the pause the next
    // check could pass too early.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(controller.itemsQuantitiesMap.get(line(CASACA).id)).toBe(1);

    act(() => tabs.setCurrentTab(AppTab.home));
    await cart.controller.updateItemInShoppingCart(line(CASACA).id, 3);
    await until(() => controller.itemsQuantitiesMap.get(line(CASACA).id) === 3);
    // The rebuild on another tab takes stored quantities for all lines, so the jogger's unsent 2
    // is lost and shows 1 again.
    expect(controller.itemsQuantitiesMap.get(line(JOGGER).id)).toBe(1);
  });
});
