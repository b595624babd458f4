// Prices of order lines, added in céntimos as the app adds them.

export interface PricedProduct {
  precio: number;
  precioDescuento: number | null;
  precioAlPorMayor: number | null;
}

/** Whether the product can be bought wholesale: a product without a wholesale price is never sold at 0. */
export function hasWholesalePrice(product: PricedProduct): boolean {
  return product.precioAlPorMayor !== null && product.precioAlPorMayor > 0;
}

/**
 * Wholesale lines take the wholesale price; retail lines the discount when there is one, else the price.
 * Callers refuse a wholesale line of a product without a wholesale price (`hasWholesalePrice`) first.
 */
export function unitPrice(product: PricedProduct, wholesale: boolean): number {
  if (wholesale) {
    if (!hasWholesalePrice(product)) throw new Error('A wholesale line needs a wholesale price.');
    return product.precioAlPorMayor as number;
  }
  return product.precioDescuento !== null && product.precioDescuento > 0 ? product.precioDescuento : product.precio;
}

/** Quantities of cart and order lines are whole units, one at least, so stock stays whole. */
export function isWholeQuantity(cantidad: unknown): cantidad is number {
  return typeof cantidad === 'number' && Number.isSafeInteger(cantidad) && cantidad >= 1;
}

export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

export function lineSubtotalCents(price: number, quantity: number): number {
  return Math.round(toCents(price) * quantity);
}
