import { CombinedGraphQLErrors } from '@apollo/client';

/** The message of the backend's error for lines asking more than the stock, at the draft and at the payment. */
export const STOCK_ERROR_MESSAGE = 'order.from_shopping_cart.invalid_items_quantities';

/**
 * The products short of stock that the error names (its first GraphQL
 * error's `extensions.exception.payload`), or null when it is not the
 * stock error.
 */
export function productsShortOfStock(error: unknown): string[] | null {
  if (!CombinedGraphQLErrors.is(error)) return null;
  const first = error.errors[0];
  if (first?.message !== STOCK_ERROR_MESSAGE) return null;
  const exception = first.extensions?.exception as { payload?: unknown } | undefined;
  const payload = Array.isArray(exception?.payload) ? exception.payload : [];
  return payload.map((entry) => String(entry));
}

/** The alert for the stock error: one bullet per product, in the error's order. */
export function stockAlertText(products: readonly string[]): string {
  const lines = products.map((product) => `• ${product}`).join('\n');
  return `Los siguientes productos no cuentan con stock:\n\n${lines}\n\nPor favor corrija las cantidades e inténtelo nuevamente.`;
}
