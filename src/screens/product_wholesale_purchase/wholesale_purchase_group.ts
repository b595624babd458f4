import type { ProductColor } from '@/models/product_color';
import type { Size } from '@/models/size';

/**
 * One chosen colour of a wholesale purchase: the sizes shown for it and, by
 * size id, their stock and chosen quantity. A size taken out keeps its
 * entries with quantity 0, so the maps may hold more sizes than `sizes`.
 * Every change builds a new group.
 */
export class WholesalePurchaseGroup {
  constructor(
    readonly productColor: ProductColor,
    readonly sizes: readonly Size[],
    readonly stockPerSize: ReadonlyMap<string, number>,
    readonly quantitiesPerSize: ReadonlyMap<string, number>,
  ) {}

  lists(size: Size): boolean {
    return this.sizes.some((listed) => listed.id === size.id);
  }

  /** The size shown with its stock and its first quantity: 1 when in stock, 0 otherwise. */
  withSize(size: Size, stock: number): WholesalePurchaseGroup {
    const sizes = this.lists(size) ? this.sizes : [...this.sizes, size];
    return new WholesalePurchaseGroup(
      this.productColor,
      sizes,
      withEntry(this.stockPerSize, sizeKey(size), stock),
      withEntry(this.quantitiesPerSize, sizeKey(size), initialQuantity(stock)),
    );
  }

  withoutSize(size: Size): WholesalePurchaseGroup {
    return new WholesalePurchaseGroup(
      this.productColor,
      this.sizes.filter((listed) => listed.id !== size.id),
      this.stockPerSize,
      withEntry(this.quantitiesPerSize, sizeKey(size), 0),
    );
  }

  withQuantity(size: Size, quantity: number): WholesalePurchaseGroup {
    return new WholesalePurchaseGroup(this.productColor, this.sizes, this.stockPerSize, withEntry(this.quantitiesPerSize, sizeKey(size), quantity));
  }

  /** Each size's stock read again by `stockOf`; a quantity above its new stock drops to it. */
  withStocks(stockOf: (sizeId: string) => number): WholesalePurchaseGroup {
    const stocks = new Map([...this.stockPerSize.keys()].map((sizeId) => [sizeId, stockOf(sizeId)]));
    const quantities = new Map([...this.quantitiesPerSize].map(([sizeId, quantity]) => [sizeId, Math.min(quantity, stocks.get(sizeId) ?? 0)]));
    return new WholesalePurchaseGroup(this.productColor, this.sizes, stocks, quantities);
  }

  totalQuantity(): number {
    let total = 0;
    for (const quantity of this.quantitiesPerSize.values()) total += quantity;
    return total;
  }
}

export function initialQuantity(stock: number): number {
  return stock > 0 ? 1 : 0;
}

function sizeKey(size: Size): string {
  return size.id ?? '';
}

function withEntry(map: ReadonlyMap<string, number>, key: string, value: number): Map<string, number> {
  const copy = new Map(map);
  copy.set(key, value);
  return copy;
}
