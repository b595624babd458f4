import type { OrderDetail } from '@/models/order_detail';
import { ShoppingScreenProductGroup, ShoppingScreenProductGroupSubgroup } from './shopping_screen_models';

/** The values of `key` over the lines, each once, in the order of its first line. */
function distinct(lines: readonly OrderDetail[], key: (line: OrderDetail) => string): string[] {
  return [...new Set(lines.map(key))];
}

const productIdOf = (line: OrderDetail) => line.product?.id ?? '';
const productColorIdOf = (line: OrderDetail) => line.productColor?.id ?? '';

function productGroup(lines: readonly OrderDetail[], productId: string, isWholesale: boolean): ShoppingScreenProductGroup {
  const own = lines.filter((line) => productIdOf(line) === productId && (line.isWholesale ?? false) === isWholesale);
  const subgroups = distinct(own, productColorIdOf).map(
    (colorId) => new ShoppingScreenProductGroupSubgroup(colorId, own.filter((line) => productColorIdOf(line) === colorId)),
  );
  return new ShoppingScreenProductGroup(ShoppingScreenProductGroup.keyOf(productId, isWholesale), productId, isWholesale, subgroups);
}

/** The retail group of each product in order of its first line, then the wholesale groups likewise. */
export function groupCartLines(lines: readonly OrderDetail[]): ShoppingScreenProductGroup[] {
  const retail = distinct(lines.filter((line) => !line.isWholesale), productIdOf);
  const wholesale = distinct(lines.filter((line) => line.isWholesale === true), productIdOf);
  return [
    ...retail.map((productId) => productGroup(lines, productId, false)),
    ...wholesale.map((productId) => productGroup(lines, productId, true)),
  ];
}
