import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { AppTab } from '@/constants/app_tab';
import type { BuyProcessController } from '@/controllers/buy_process_controller';
import type { ShoppingCartController } from '@/controllers/shopping_cart_controller';
import type { TabsController } from '@/controllers/tabs_controller';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { OrderDetail } from '@/models/order_detail';
import type { Product } from '@/models/product';
import type { ShoppingCart } from '@/models/shopping_cart';
import type { ProductsRepository } from '@/repositories/products_repository';
import type { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { trackError } from '@/utils/error_tracking';
import { multiplyAmount, sumAmounts } from '@/utils/money';
import { wrapFuture } from '@/utils/wrap_future';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { AppConfirmDialog } from '@/widgets/dialogs/app_confirm_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';
import { groupCartLines } from './shopping_screen_groups';
import type { ShoppingScreenProductGroup } from './shopping_screen_models';
import { showWholesaleMinimumAlert } from './wholesale_minimum_alert';

export const QUANTITY_NOT_UPDATED_MESSAGE = 'No se pudo actualizar la cantidad. Por favor inténtelo nuevamente.';
export const PRODUCT_NOT_REMOVED_MESSAGE = 'No se pudo eliminar el producto. Por favor inténtelo nuevamente.';
export const BUY_NOT_STARTED_MESSAGE = 'No se pudo iniciar la compra. Por favor inténtelo nuevamente';

/** The delay the buy flow waits, its progress dialog open, before it drafts the order. */
export const BUY_FLOW_DELAY_MS = 500;

/** The retail price, or the discount price when there is one. */
export function retailUnitPrice(product: Product | null): number {
  const discount = product?.discountPrice ?? 0;
  return discount > 0 ? discount : (product?.price ?? 0);
}

/**
 * The state behind the cart tab. Groups are rebuilt from the stored cart;
 * quantities are staged on the steppers and sent by the rows; every change
 * of the cart goes through `ShoppingCartController`. A change the backend
 * refuses brings the backend's cart back and says so.
 */
export class ShoppingScreenController extends Controller {
  productGroups: readonly ShoppingScreenProductGroup[] = [];
  selectedGroupKeys: string[] = [];
  selectedDeleteGroupKeys: string[] = [];
  /** Line id to the quantity its stepper shows. */
  readonly itemsQuantitiesMap = new Map<string, number>();
  /** Product id to the units its retail lines show. */
  readonly retailProductsQuantitiesMap = new Map<string, number>();
  /** Product id to the units its wholesale lines show. */
  readonly wholesaleProductsQuantitiesMap = new Map<string, number>();
  editing = false;
  shoppingCartIsEmpty = false;
  private _subscription: Subscription | null = null;
  /**
   * Line id to the quantity on its way to the backend. A rebuild while it
   * is out shows it rather than the stored one: once stored, the answer
   * keeps the number of lines and is not rebuilt while the cart tab shows.
   */
  private readonly sendingQuantities = new Map<string, number>();
  private _startingBuyFlow = false;

  constructor(
    private readonly shoppingCartController: ShoppingCartController,
    private readonly shoppingCartRepository: ShoppingCartRepository,
    private readonly productsRepository: ProductsRepository,
    private readonly tabsController: TabsController,
    private readonly buyProcessController: BuyProcessController,
  ) {
    super();
    makeObservable<ShoppingScreenController, '_buildGroupsFromShoppingCart' | 'stage'>(this, {
      productGroups: observableRef,
      selectedGroupKeys: observable,
      selectedDeleteGroupKeys: observable,
      itemsQuantitiesMap: observable,
      retailProductsQuantitiesMap: observable,
      wholesaleProductsQuantitiesMap: observable,
      editing: observable,
      shoppingCartIsEmpty: observable,
      setEditing: action,
      handleProductGroupSelect: action,
      toggleAllGroupsSelection: action,
      handleItemQuantityChange: action,
      clearSelections: action,
      _buildGroupsFromShoppingCart: action,
      stage: action,
    });
  }

  static get to(): ShoppingScreenController {
    return ServiceRegistry.find(ShoppingScreenController);
  }

  get currentShoppingCart(): ShoppingCart | null {
    return this.shoppingCartRepository.shoppingCart;
  }

  /** Whether the stored cart still holds the line. */
  holdsLine(itemId: string): boolean {
    return this.currentShoppingCart?.items.some((line) => line.id === itemId) ?? false;
  }

  /** The selection the checkboxes work on: the removal one in edit mode. */
  private get currentSelection(): string[] {
    return this.editing ? this.selectedDeleteGroupKeys : this.selectedGroupKeys;
  }

  override onClose(): void {
    this._subscription?.unsubscribe();
    this._subscription = null;
  }

  /**
   * Builds the groups and follows the stored cart. A cart that keeps the
   * number of lines while the cart tab shows (a quantity sent) is skipped,
   * so the steppers keep what they show.
   */
  initGroupsBuilder(): void {
    this._subscription?.unsubscribe();
    const cart = this.currentShoppingCart;
    if (cart) this._buildGroupsFromShoppingCart(cart);
    let lastLength: number | null = null;
    this._subscription = this.shoppingCartRepository.shoppingCartStream.subscribe((next) => {
      if (next === null) return;
      const sameLength = lastLength === next.items.length;
      if (sameLength && this.tabsController.currentTab === AppTab.shopping) return;
      lastLength = next.items.length;
      this._buildGroupsFromShoppingCart(next);
    });
  }

  rebuildGroups(): void {
    const cart = this.currentShoppingCart;
    if (cart) this._buildGroupsFromShoppingCart(cart);
  }

  setEditing(editing: boolean): void {
    this.editing = editing;
    if (!editing) this.selectedDeleteGroupKeys = [];
  }

  /** Emptied after a payment: the lines bought have left the cart. */
  clearSelections(): void {
    this.selectedGroupKeys = [];
    this.selectedDeleteGroupKeys = [];
  }

  handleProductGroupSelect(selected: boolean, group: ShoppingScreenProductGroup): void {
    const selection = this.currentSelection;
    if (!selected) {
      const index = selection.indexOf(group.key);
      if (index !== -1) selection.splice(index, 1);
      return;
    }
    if (group.isWholesale && this.isUnderWholesaleMinimum(group)) {
      this.showMinimumAlert(group);
      return;
    }
    selection.push(group.key);
  }

  toggleAllGroupsSelection(selected: boolean): void {
    const keys = selected ? this.productGroups.map((group) => group.key) : [];
    if (this.editing) this.selectedDeleteGroupKeys = keys;
    else this.selectedGroupKeys = keys;
  }

  /** A product with both a retail and a wholesale group counts as chosen in both once either is. */
  allGroupsAreSelected(): boolean {
    if (this.productGroups.length === 0) return false;
    const selection = this.currentSelection;
    return this.productGroups.every(
      (group) => selection.includes(group.productId) || selection.includes(`${group.productId}-wholesale`),
    );
  }

  /** The amount of the groups chosen for buying, at the quantities their steppers show, added in céntimos. */
  getSubtotal(): number {
    const chosen = this.productGroups.filter((group) => this.selectedGroupKeys.includes(group.key));
    const ordered = [...chosen.filter((group) => !group.isWholesale), ...chosen.filter((group) => group.isWholesale)];
    return sumAmounts(
      ordered.map((group) => {
        const product = this.productsRepository.getEntity(group.productId);
        const totals = group.isWholesale ? this.wholesaleProductsQuantitiesMap : this.retailProductsQuantitiesMap;
        const unitPrice = group.isWholesale ? (product?.wholesalePrice ?? 0) : retailUnitPrice(product);
        return multiplyAmount(unitPrice, totals.get(group.productId) ?? 0);
      }),
    );
  }

  /** Stages the quantity on the stepper; nothing is sent until the row's timer fires. */
  handleItemQuantityChange(itemId: string, quantity: number, productId: string, isWholesale: boolean): void {
    if (this.editing) return;
    this.stage(itemId, quantity, productId, isWholesale);
  }

  /** Sends the line's staged quantity; a refusal brings the stored quantity back with an alert. */
  async handleItemQuantityButtonCancel(itemId: string): Promise<void> {
    const quantity = this.itemsQuantitiesMap.get(itemId);
    if (quantity === undefined) return;
    this.sendingQuantities.set(itemId, quantity);
    let refused = false;
    try {
      await this.shoppingCartController.updateItemInShoppingCart(itemId, quantity);
    } catch {
      // Reported by the cart controller.
      refused = true;
    } finally {
      this.doneSending(itemId, quantity);
    }
    if (refused) await this.recoverFromRefusal([itemId], QUANTITY_NOT_UPDATED_MESSAGE);
  }

  async handleRemoveItem(itemId: string, group: ShoppingScreenProductGroup): Promise<void> {
    const answer = await AppConfirmDialog.show({
      titleText: 'Eliminar talla',
      contentText: '¿Estás seguro de eliminar esta talla?',
      cancelText: 'Cancelar',
      confirmText: 'Eliminar',
    });
    if (answer !== true) return;
    const leavesSelection = group.isWholesale && this.selectedGroupKeys.includes(group.key) && this.wouldFallToMinimum(group, itemId);
    LoadingDialog.show().catch(trackError);
    try {
      await this.shoppingCartController.removeItemFromShoppingCart(itemId);
    } catch {
      LoadingDialog.hide();
      await this.recoverFromRefusal([], PRODUCT_NOT_REMOVED_MESSAGE);
      return;
    }
    LoadingDialog.hide();
    // The rebuild that follows the stored cart may already have dropped the key of a group left without lines.
    if (leavesSelection) runInAction(() => this.removeSelectedGroupKey(group.key));
  }

  /** The chosen groups leave the page at once; a removal the backend refuses brings its line back. */
  async handleRemoveFromAppBar(): Promise<void> {
    if (this.selectedDeleteGroupKeys.length === 0) return;
    const plural = this.selectedDeleteGroupKeys.length > 1;
    const answer = await AppConfirmDialog.show({
      titleText: plural ? 'Eliminar productos' : 'Eliminar producto',
      contentText: plural ? '¿Estás seguro de eliminar estos productos?' : '¿Estás seguro de eliminar este producto?',
      cancelText: 'Cancelar',
      confirmText: 'Eliminar',
    });
    if (answer !== true) return;
    const itemsIds = this.itemsIdsOf(this.selectedDeleteGroupKeys);
    const cart = this.currentShoppingCart;
    if (cart) this.shoppingCartRepository.shoppingCart = cart.copyWith({ items: cart.items.filter((line) => !itemsIds.includes(line.id ?? '')) });
    LoadingDialog.show().catch(trackError);
    const results = await Promise.all(itemsIds.map((id) => wrapFuture(this.shoppingCartController.removeItemFromShoppingCart(id))));
    LoadingDialog.hide();
    if (results.some((result) => result.hasError)) await this.recoverFromRefusal([], PRODUCT_NOT_REMOVED_MESSAGE);
  }

  /**
   * Buys the chosen groups. A wholesale group at or under its minimum stops
   * it; quantities still staged are sent first, so the order is drafted
   * from the cart the shopper sees. A press while this runs does nothing.
   */
  async initBuyFlow(): Promise<void> {
    if (this.selectedGroupKeys.length === 0 || this._startingBuyFlow) return;
    const underMinimum = this.productGroups.find(
      (group) => group.isWholesale && this.selectedGroupKeys.includes(group.key) && this.isUnderWholesaleMinimum(group),
    );
    if (underMinimum) {
      this.showMinimumAlert(underMinimum);
      return;
    }
    this._startingBuyFlow = true;
    try {
      if (!(await this.sendStagedQuantities())) return;
      const itemsIds = this.itemsIdsOf(this.selectedGroupKeys);
      const lines = (this.currentShoppingCart?.items ?? []).filter((line) => itemsIds.includes(line.id ?? ''));
      await this.buyProcessController.initBuyFlow(lines, BUY_FLOW_DELAY_MS);
    } finally {
      this._startingBuyFlow = false;
    }
  }

  private removeSelectedGroupKey(key: string): void {
    const index = this.selectedGroupKeys.indexOf(key);
    if (index !== -1) this.selectedGroupKeys.splice(index, 1);
  }

  /** A later send of the same line keeps its own entry. */
  private doneSending(itemId: string, quantity: number): void {
    if (this.sendingQuantities.get(itemId) === quantity) this.sendingQuantities.delete(itemId);
  }

  private _buildGroupsFromShoppingCart(cart: ShoppingCart): void {
    const groups = groupCartLines(cart.items);
    const quantityOf = (line: OrderDetail) => this.sendingQuantities.get(line.id ?? '') ?? line.quantity ?? 0;
    this.shoppingCartIsEmpty = cart.items.length === 0;
    for (const group of groups) {
      const totals = group.isWholesale ? this.wholesaleProductsQuantitiesMap : this.retailProductsQuantitiesMap;
      const lines = group.subGroupDetails.flatMap((subgroup) => subgroup.shoppingCartItems);
      totals.set(group.productId, lines.reduce((sum, line) => sum + quantityOf(line), 0));
    }
    for (const line of cart.items) {
      if (line.id !== null) this.itemsQuantitiesMap.set(line.id, quantityOf(line));
    }
    const keys = new Set(groups.map((group) => group.key));
    this.selectedGroupKeys = this.selectedGroupKeys.filter((key) => keys.has(key));
    this.productGroups = groups;
  }

  /** The line shows `quantity`; its product's total adds what every line of that sale type shows. */
  private stage(itemId: string, quantity: number, productId: string, isWholesale: boolean): void {
    this.itemsQuantitiesMap.set(itemId, quantity);
    const lines = (this.currentShoppingCart?.items ?? []).filter(
      (line) => line.product?.id === productId && (line.isWholesale ?? false) === isWholesale,
    );
    const total = lines.reduce((sum, line) => sum + this.shownQuantity(line), 0);
    (isWholesale ? this.wholesaleProductsQuantitiesMap : this.retailProductsQuantitiesMap).set(productId, total);
  }

  private shownQuantity(line: OrderDetail): number {
    return this.itemsQuantitiesMap.get(line.id ?? '') ?? line.quantity ?? 0;
  }

  private isUnderWholesaleMinimum(group: ShoppingScreenProductGroup): boolean {
    const total = this.wholesaleProductsQuantitiesMap.get(group.productId) ?? 0;
    return total <= this.wholesaleMinimumOf(group);
  }

  private wouldFallToMinimum(group: ShoppingScreenProductGroup, itemId: string): boolean {
    const line = this.currentShoppingCart?.items.find((item) => item.id === itemId);
    const total = this.wholesaleProductsQuantitiesMap.get(group.productId) ?? 0;
    return total - (line ? this.shownQuantity(line) : 0) <= this.wholesaleMinimumOf(group);
  }

  private wholesaleMinimumOf(group: ShoppingScreenProductGroup): number {
    return this.productsRepository.getEntity(group.productId)?.wholesaleMinimumQuantity ?? 0;
  }

  private showMinimumAlert(group: ShoppingScreenProductGroup): void {
    showWholesaleMinimumAlert(this.wholesaleMinimumOf(group)).catch(trackError);
  }

  /** The line ids of the groups of those keys: groups in group order, colour by colour. */
  private itemsIdsOf(keys: readonly string[]): string[] {
    return this.productGroups.filter((group) => keys.includes(group.key)).flatMap((group) => group.itemsIds);
  }

  /** Sends, all at once, every staged quantity the stored cart does not hold yet; false when one was refused. */
  private async sendStagedQuantities(): Promise<boolean> {
    const unsent = (this.currentShoppingCart?.items ?? []).filter((line) => line.id !== null && this.shownQuantity(line) !== line.quantity);
    if (unsent.length === 0) return true;
    LoadingDialog.show().catch(trackError);
    const results = await Promise.all(
      unsent.map((line) => wrapFuture(this.shoppingCartController.updateItemInShoppingCart(line.id ?? '', this.shownQuantity(line)))),
    );
    LoadingDialog.hide();
    const refused = unsent.filter((_, index) => results[index].hasError).map((line) => line.id ?? '');
    if (refused.length === 0) return true;
    await this.recoverFromRefusal(refused, BUY_NOT_STARTED_MESSAGE);
    return false;
  }

  /**
   * After a refused change: the backend's cart comes back, the refused
   * lines show their stored quantities again (a reload of as many lines is
   * not rebuilt while the tab shows), and the shopper is told.
   */
  private async recoverFromRefusal(itemsIds: readonly string[], message: string): Promise<void> {
    try {
      await this.shoppingCartController.loadShoppingCart(true);
    } catch {
      // Reported by the cart controller; the stored cart is the last one known.
    }
    for (const itemId of itemsIds) {
      const line = this.currentShoppingCart?.items.find((item) => item.id === itemId);
      if (line?.product?.id) this.stage(itemId, line.quantity ?? 0, line.product.id, line.isWholesale ?? false);
    }
    AppAlertDialog.show({ contentText: message }).catch(trackError);
  }
}
