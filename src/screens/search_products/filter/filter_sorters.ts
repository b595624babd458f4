import { ProductCategoryType } from '@/models/enums/product_category_type';
import type { ProductCategory } from '@/models/product_category';
import type { Size } from '@/models/size';

/** Categories of the "Categoría" section: every one that names no gender, a category without a type included. */
export function isPlainCategory(category: ProductCategory): boolean {
  return category.type !== ProductCategoryType.Gender;
}

export function isGenderCategory(category: ProductCategory): boolean {
  return category.type === ProductCategoryType.Gender;
}

/** By name in code-unit order, the same on every device whatever its language. */
export function byName(a: ProductCategory, b: ProductCategory): number {
  const first = a.name ?? '';
  const second = b.name ?? '';
  if (first === second) return 0;
  return first < second ? -1 : 1;
}

/** By `order` ascending; a size without one goes last. */
export function byOrder(a: Size, b: Size): number {
  return (a.order ?? Number.POSITIVE_INFINITY) - (b.order ?? Number.POSITIVE_INFINITY) || 0;
}
