import type { OrderDetail } from '@/models/order_detail';

/** The cart lines of one colour of a group, in cart order. */
export class ShoppingScreenProductGroupSubgroup {
  constructor(
    /** The id of the lines' `ProductColor`. */
    readonly productColorId: string,
    readonly shoppingCartItems: readonly OrderDetail[],
  ) {}
}

/** One card of the cart tab: the lines of one product bought one way, split by colour. */
export class ShoppingScreenProductGroup {
  constructor(
    /** The product id, followed by "-wholesale" for a wholesale group; what the selections hold. */
    readonly key: string,
    readonly productId: string,
    readonly isWholesale: boolean,
    readonly subGroupDetails: readonly ShoppingScreenProductGroupSubgroup[],
  ) {}

  static keyOf(productId: string, isWholesale: boolean): string {
    return isWholesale ? `${productId}-wholesale` : productId;
  }

  /** The group's line ids, colour by colour, line by line. */
  get itemsIds(): string[] {
    return this.subGroupDetails.flatMap((subgroup) => subgroup.shoppingCartItems.map((line) => line.id ?? ''));
  }
}
