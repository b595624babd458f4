import type { ApolloClient, FetchPolicy } from '@apollo/client';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { UserRoleType } from '@/models/enums/user_role_type';
import { OrderDetail } from '@/models/order_detail';
import { Product } from '@/models/product';
import { ProductColor } from '@/models/product_color';
import { ProductCombination } from '@/models/product_combination';
import type { ShoppingCart } from '@/models/shopping_cart';
import type { BusinessRepository } from '@/repositories/business_repository';
import type { ColorsRepository } from '@/repositories/colors_repository';
import type { ProductsRepository } from '@/repositories/products_repository';
import type { SessionRepository } from '@/repositories/session_repository';
import type { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import type { SizesRepository } from '@/repositories/sizes_repository';
import type { AddToCartItem } from '@/shopping_cart/add_to_cart_item';
import { mergeCartProduct, mergeName } from '@/shopping_cart/cart_product_merge';
import { createShoppingCartItemMutation, createdLineId } from '@/shopping_cart/mutations/create_shopping_cart_item_mutation';
import { deleteShoppingCartItemMutation } from '@/shopping_cart/mutations/delete_shopping_cart_item_mutation';
import { updateShoppingCartItemMutation } from '@/shopping_cart/mutations/update_shopping_cart_item_mutation';
import { getShoppingCartQuery } from '@/shopping_cart/queries/shopping_cart_query';
import { readShoppingCart } from '@/shopping_cart/shopping_cart_reader';
import type { ShoppingCartAnswer } from '@/shopping_cart/shopping_cart_reader';
import { trackError } from '@/utils/error_tracking';
import { mutateData, queryData } from '@/utils/graphql/graphql_results';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { wrapFuture } from '@/utils/wrap_future';

/** An add that found no cart to add to, even after loading it. */
export class NoShoppingCartError extends Error {
  override readonly name = 'NoShoppingCartError';

  constructor() {
    super('There is no shopping cart to add to');
  }
}

interface NewLine {
  productId: string;
  productCombinationId: string;
  productColorId: string;
  quantity: number;
  isWholesale: boolean;
}

function newCartLine(id: string, line: NewLine): OrderDetail {
  return new OrderDetail({
    id,
    product: new Product({ id: line.productId }),
    productCombination: new ProductCombination({ id: line.productCombinationId }),
    productColor: new ProductColor({ id: line.productColorId }),
    quantity: line.quantity,
    isWholesale: line.isWholesale,
  });
}

type WholesaleRequest =
  | { strategy: 'update'; operation: Promise<unknown>; itemId: string; newQuantity: number }
  | { strategy: 'add'; operation: Promise<string>; item: AddToCartItem };

/**
 * The only code that changes the shopper's server cart and its stored copy
 * in `ShoppingCartRepository`; the catalogue records a cart answer carries
 * go to the shops, colours, products and sizes repositories. It keeps no
 * state of its own: the cart is whatever the repository holds. Every change
 * is sent first and reaches the stored cart only once the backend has
 * answered it with data; a refused change is reported once and raised.
 */
export class ShoppingCartController extends Controller {
  constructor(
    private readonly businessRepository: BusinessRepository,
    private readonly colorsRepository: ColorsRepository,
    private readonly client: ApolloClient,
    private readonly productsRepository: ProductsRepository,
    private readonly sessionRepository: SessionRepository,
    private readonly shoppingCartRepository: ShoppingCartRepository,
    private readonly sizesRepository: SizesRepository,
  ) {
    super();
  }

  static get to(): ShoppingCartController {
    return ServiceRegistry.find(ShoppingCartController);
  }

  get currentShoppingCart(): ShoppingCart | null {
    return this.shoppingCartRepository.shoppingCart;
  }

  /**
   * Replaces the stored cart with the backend's; a guest has no cart, so
   * nothing is asked. An answer that lands after the stored cart changed
   * was read before that change (the lines a payment took off would come
   * back), so it is dropped and the cart asked for again from the network.
   */
  async loadShoppingCart(refresh = false): Promise<void> {
    let fetchPolicy: FetchPolicy = refresh ? 'network-only' : 'cache-first';
    for (;;) {
      if (this.sessionRepository.userRoleType === UserRoleType.Guest) return;
      const revision = this.shoppingCartRepository.revision;
      const answer = await this.fetchShoppingCart(fetchPolicy);
      if (revision === this.shoppingCartRepository.revision) {
        this.storeAnswer(answer);
        return;
      }
      fetchPolicy = 'network-only';
    }
  }

  private async fetchShoppingCart(fetchPolicy: FetchPolicy): Promise<ShoppingCartAnswer> {
    const data = await queryData(this.client, {
      query: getShoppingCartQuery,
      fetchPolicy,
      // The token is added by the client's link, as for every call. A load asked for after a change must
      // not be handed the answer of one sent before it.
      context: { queryDeduplication: false },
    });
    try {
      return readShoppingCart(data);
    } catch (error) {
      throw trackError(error);
    }
  }

  private storeAnswer(answer: ShoppingCartAnswer): void {
    for (const { business, size, color, product } of answer.items) {
      this.businessRepository.upsert(business, mergeName);
      this.sizesRepository.upsert(size, mergeName);
      this.colorsRepository.upsert(color, mergeName);
      this.productsRepository.upsert(product, mergeCartProduct);
    }
    this.shoppingCartRepository.shoppingCart = answer.cart;
  }

  async _ensureShoppingCartWasLoaded(): Promise<void> {
    if (this.currentShoppingCart === null) await this.loadShoppingCart();
  }

  /** Adds to the retail line of the combination, or creates one; a wholesale line never takes a retail add. */
  async addToShoppingCart({
    productId,
    productCombinationId,
    productColorId,
    quantity,
  }: {
    productId: string;
    productCombinationId: string;
    productColorId: string;
    quantity: number;
  }): Promise<void> {
    const cart = await this.loadedCart();
    const retailLine = cart.items.find((line) => line.productCombination?.id === productCombinationId && line.isWholesale === false);
    if (retailLine?.id) {
      await this.updateItemInShoppingCart(retailLine.id, (retailLine.quantity ?? 0) + quantity);
      return;
    }
    const id = await this.createLine(cart.id, { productId, productCombinationId, productColorId, quantity, isWholesale: false });
    // Appended to the cart as it is now: other changes may have landed while the creation was out.
    const current = this.currentShoppingCart ?? cart;
    this.storeItems(current, [
      ...current.items,
      newCartLine(id, { productId, productCombinationId, productColorId, quantity, isWholesale: false }),
    ]);
  }

  /**
   * Per item, sets the quantity of the combination's wholesale line or
   * creates one; all requests go out together and are applied only when all
   * have answered. When one fails, nothing is applied here, the cart is
   * reloaded (the backend may have done the others) and the error raised.
   */
  async addWholesalePurchaseToShoppingCart(items: readonly AddToCartItem[]): Promise<void> {
    const cart = await this.loadedCart();
    if (items.length === 0) return;
    const requests = items.map((item) => this.wholesaleRequest(cart, item));
    const results = await Promise.all(requests.map((request) => wrapFuture(request.operation)));
    const failed = results.find((result) => result.hasError);
    if (failed) {
      await this.loadShoppingCart(true).catch(trackError);
      throw failed.error;
    }
    requests.forEach((request, index) => {
      const current = this.currentShoppingCart ?? cart;
      if (request.strategy === 'update') {
        this.storeItems(current, withQuantity(current.items, request.itemId, request.newQuantity));
        return;
      }
      const id = results[index].data as string;
      this.storeItems(current, [...current.items, newCartLine(id, { ...request.item, isWholesale: true })]);
    });
  }

  /** A line no longer in the cart is left alone: nothing is sent and nothing stored. */
  async updateItemInShoppingCart(itemId: string, quantity: number): Promise<void> {
    if (!this.holdsLine(itemId)) return;
    await mutateData(this.client, {
      mutation: updateShoppingCartItemMutation,
      variables: { id: itemId, cantidad: quantity },
      context: getAuthorizedContext(),
    });
    const current = this.currentShoppingCart;
    if (current) this.storeItems(current, withQuantity(current.items, itemId, quantity));
  }

  async removeItemFromShoppingCart(itemId: string): Promise<void> {
    await mutateData(this.client, {
      mutation: deleteShoppingCartItemMutation,
      variables: { id: itemId },
      context: getAuthorizedContext(),
    });
    const current = this.currentShoppingCart;
    if (current) this.storeItems(current, current.items.filter((line) => line.id !== itemId));
  }

  private async loadedCart(): Promise<ShoppingCart> {
    await this._ensureShoppingCartWasLoaded();
    const cart = this.currentShoppingCart;
    if (cart === null) throw trackError(new NoShoppingCartError());
    return cart;
  }

  private holdsLine(itemId: string): boolean {
    return this.currentShoppingCart?.items.some((line) => line.id === itemId) ?? false;
  }

  private wholesaleRequest(cart: ShoppingCart, item: AddToCartItem): WholesaleRequest {
    const wholesaleLine = cart.items.find((line) => line.productCombination?.id === item.productCombinationId && line.isWholesale === true);
    if (wholesaleLine?.id) {
      const operation = mutateData(this.client, {
        mutation: updateShoppingCartItemMutation,
        variables: { id: wholesaleLine.id, cantidad: item.quantity },
        context: getAuthorizedContext(),
      });
      return { strategy: 'update', operation, itemId: wholesaleLine.id, newQuantity: item.quantity };
    }
    return { strategy: 'add', operation: this.createLine(cart.id, { ...item, isWholesale: true }), item };
  }

  private async createLine(cartId: string | null, line: NewLine): Promise<string> {
    const data = await mutateData(this.client, {
      mutation: createShoppingCartItemMutation,
      variables: {
        producto: line.productId,
        productoCombinacion: line.productCombinationId,
        productoColor: line.productColorId,
        cantidad: line.quantity,
        compraAlPorMayor: line.isWholesale,
        carritoDeCompras: cartId ?? '',
      },
      context: getAuthorizedContext(),
    });
    try {
      return createdLineId(data);
    } catch (error) {
      throw trackError(error);
    }
  }

  private storeItems(cart: ShoppingCart, items: OrderDetail[]): void {
    this.shoppingCartRepository.shoppingCart = cart.copyWith({ items });
  }
}

/** The line of that id takes the quantity in its place; without such a line the list is unchanged. */
function withQuantity(items: readonly OrderDetail[], itemId: string, quantity: number): OrderDetail[] {
  return items.map((line) => (line.id === itemId ? line.copyWith({ quantity }) : line));
}
