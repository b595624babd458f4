import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ShoppingCartController } from '@/controllers/shopping_cart_controller';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Product } from '@/models/product';
import type { ProductColor } from '@/models/product_color';
import { Size } from '@/models/size';
import type { AddToCartItem } from '@/shopping_cart/add_to_cart_item';
import { AddToCartButtonState } from '@/shopping_cart/widgets/add_to_cart_button_state';
import { multiplyAmount } from '@/utils/money';
import { findCombinationBySizeAndColor } from '@/utils/product_utils';
import { WholesaleAddOutcome } from './add_to_cart_outcome';
import { WholesalePurchaseGroup } from './wholesale_purchase_group';

/**
 * The wholesale page's choices: colours and sizes, one group of quantities
 * per chosen colour, the totals and the add-to-cart button's state. The
 * whole purchase goes to the cart at once, as wholesale lines.
 */
export class ProductWholesalePurchaseScreenController extends Controller {
  product: Product | null = null;
  selectedProductColors: ProductColor[] = [];
  selectedSizes: Size[] = [];
  groupsRx: WholesalePurchaseGroup[] = [];
  addToCartButtonState = AddToCartButtonState.idle;

  /** `closePage` goes back one route: the bindings give the root navigator's. */
  constructor(
    readonly productId: string,
    private readonly closePage: () => void,
  ) {
    super();
    makeObservable(this, {
      product: observableRef,
      selectedProductColors: observableRef,
      selectedSizes: observableRef,
      groupsRx: observableRef,
      addToCartButtonState: observable,
      setProduct: action,
      toogleProductColor: action,
      toogleSize: action,
      removeGroupSize: action,
      changeQuantity: action,
      finishAddToCart: action,
    });
  }

  static get to(): ProductWholesalePurchaseScreenController {
    return ServiceRegistry.find(ProductWholesalePurchaseScreenController);
  }

  /** A new answer of the page's query: every group reads its stock from it again. */
  setProduct(product: Product): void {
    this.product = product;
    this.groupsRx = this.groupsRx.map((group) => group.withStocks((sizeId) => this.stockOf(group.productColor, sizeId)));
  }

  isSelectedProductColor(productColor: ProductColor): boolean {
    return this.selectedProductColors.some((selected) => selected.id === productColor.id);
  }

  isSelectedSize(size: Size): boolean {
    return this.selectedSizes.some((selected) => selected.id === size.id);
  }

  isThereAnySelectedProductColor(): boolean {
    return this.selectedProductColors.length > 0;
  }

  isThereAnySelectedSize(): boolean {
    return this.selectedSizes.length > 0;
  }

  toogleProductColor(productColor: ProductColor): void {
    if (this.isSelectedProductColor(productColor)) {
      this.selectedProductColors = this.selectedProductColors.filter((selected) => selected.id !== productColor.id);
      this.groupsRx = this.groupsRx.filter((group) => group.productColor.id !== productColor.id);
      if (this.selectedProductColors.length === 0) this.selectedSizes = [];
      return;
    }
    this.selectedProductColors = [...this.selectedProductColors, productColor];
    const empty = new WholesalePurchaseGroup(productColor, [], new Map(), new Map());
    const group = this.selectedSizes.reduce((built, size) => built.withSize(size, this.stockOf(productColor, size.id)), empty);
    this.groupsRx = [...this.groupsRx, group];
  }

  toogleSize(size: Size): void {
    if (this.isSelectedSize(size)) {
      this.selectedSizes = this.selectedSizes.filter((selected) => selected.id !== size.id);
      this.groupsRx = this.groupsRx.map((group) => group.withoutSize(size));
      return;
    }
    this.selectedSizes = [...this.selectedSizes, size];
    this.groupsRx = this.groupsRx.map((group) => group.withSize(size, this.stockOf(group.productColor, size.id)));
  }

  /**
   * Takes one size out of one colour's card. The size stays chosen while
   * another colour's card still lists it, so every quantity that counts is
   * on screen.
   */
  removeGroupSize(productColor: ProductColor, size: Size): void {
    this.groupsRx = this.groupsRx.map((group) => (group.productColor.id === productColor.id ? group.withoutSize(size) : group));
    if (!this.groupsRx.some((group) => group.lists(size))) {
      this.selectedSizes = this.selectedSizes.filter((selected) => selected.id !== size.id);
    }
  }

  changeQuantity(productColor: ProductColor, size: Size, quantity: number): void {
    this.groupsRx = this.groupsRx.map((group) => (group.productColor.id === productColor.id ? group.withQuantity(size, quantity) : group));
  }

  getTotalQuantity(): number {
    return this.groupsRx.reduce((total, group) => total + group.totalQuantity(), 0);
  }

  /** The wholesale price times the total quantity, counted in céntimos. */
  getTotalAmount(): number {
    return multiplyAmount(this.product?.wholesalePrice ?? 0, this.getTotalQuantity());
  }

  isAddToCartButtonVisible(): boolean {
    return this.getTotalQuantity() > 0;
  }

  /** The minimum the total must pass, as the refusal writes it: without decimals. */
  minimumText(): string {
    return (this.product?.wholesaleMinimumQuantity ?? 0).toFixed(0);
  }

  /**
   * Hands every quantity above 0 to the cart as wholesale lines, once the
   * total passes the product's minimum. A refused add returns the button to
   * its action; the cart has been reloaded by then. The choices stay
   * editable while the cart call runs: when they no longer give the items
   * that were sent, the button goes back to its action for the new choices
   * instead of showing the band, whose end would close the page.
   */
  async addToCart(): Promise<WholesaleAddOutcome> {
    if (this.getTotalQuantity() <= (this.product?.wholesaleMinimumQuantity ?? 0)) return WholesaleAddOutcome.BelowMinimum;
    runInAction(() => {
      this.addToCartButtonState = AddToCartButtonState.loading;
    });
    const sent = this.cartItems();
    try {
      await ServiceRegistry.find(ShoppingCartController).addWholesalePurchaseToShoppingCart(sent);
    } catch {
      // The cart has reported the failure and reloaded itself from the backend.
      runInAction(() => {
        this.addToCartButtonState = AddToCartButtonState.idle;
      });
      return WholesaleAddOutcome.Failed;
    }
    runInAction(() => {
      this.addToCartButtonState = sameItems(sent, this.cartItems()) ? AddToCartButtonState.success : AddToCartButtonState.idle;
    });
    return WholesaleAddOutcome.Added;
  }

  finishAddToCart(): void {
    this.addToCartButtonState = AddToCartButtonState.idle;
    this.selectedProductColors = [];
    this.selectedSizes = [];
    this.groupsRx = [];
    this.closePage();
  }

  /** Group by group, in each group's order of sizes; a quantity without a combination is never sent. */
  cartItems(): AddToCartItem[] {
    const items: AddToCartItem[] = [];
    for (const group of this.groupsRx) {
      for (const [sizeId, quantity] of group.quantitiesPerSize) {
        const combination = this.combinationOf(group.productColor, sizeId);
        if (quantity <= 0 || combination?.id == null || group.productColor.id === null) continue;
        items.push({ quantity, productId: this.productId, productCombinationId: combination.id, productColorId: group.productColor.id });
      }
    }
    return items;
  }

  private combinationOf(productColor: ProductColor, sizeId: string | null) {
    if (!this.product || !productColor.color) return null;
    return findCombinationBySizeAndColor(this.product.productCombinations ?? [], productColor.color, new Size({ id: sizeId }));
  }

  private stockOf(productColor: ProductColor, sizeId: string | null): number {
    return this.combinationOf(productColor, sizeId)?.stock ?? 0;
  }
}

function sameItems(sent: readonly AddToCartItem[], current: readonly AddToCartItem[]): boolean {
  return (
    sent.length === current.length &&
    sent.every(
      (item, index) =>
        item.quantity === current[index].quantity &&
        item.productCombinationId === current[index].productCombinationId &&
        item.productColorId === current[index].productColorId,
    )
  );
}
