// Prices of order lines, added in céntimos as the app adds them.

export interface PricedProduct {
  precio: number;
  precioDescuento: number | null;
  precioAlPorMayor: number | null;
}

/** Wholesale lines take the wholesale price; retail lines the discount when there is one, else the price. */
export function unitPrice(product: PricedProduct, wholesale: boolean): number {
  if (wholesale) return product.precioAlPorMayor ?? 0;
  return product.precioDescuento !== null && product.precioDescuento > 0 ? product.precioDescuento : product.precio;
}

export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

export function lineSubtotalCents(price: number, quantity: number): number {
  return Math.round(toCents(price) * quantity);
}
