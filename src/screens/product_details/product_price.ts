import type { Product } from '@/models/product';
import { formatMoney, multiplyAmount } from '@/utils/money';

/** The discount price when there is one, else the price; nothing until the prices are known. */
export function unitPriceOf(product: Product | null): number | null {
  if (product === null || product.price === null || product.discountPrice === null) return null;
  return product.discountPrice > 0 ? product.discountPrice : product.price;
}

/** "S/ 59.70": the unit price times the quantity, in céntimos. */
export function formatTotalPrice(product: Product | null, quantity: number): string | null {
  const unitPrice = unitPriceOf(product);
  return unitPrice === null ? null : formatMoney(multiplyAmount(unitPrice, quantity));
}

export function formatUnitPrice(product: Product | null): string | null {
  const unitPrice = unitPriceOf(product);
  return unitPrice === null ? null : formatMoney(unitPrice);
}

/** The wholesale tab and line show only with both a wholesale price and a minimum. */
export function hasWholesale(product: Product | null): boolean {
  return (product?.wholesalePrice ?? 0) > 0 && (product?.wholesaleMinimumQuantity ?? 0) > 0;
}
