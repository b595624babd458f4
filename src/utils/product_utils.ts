import type { Color } from '@/models/color';
import type { ProductCombination } from '@/models/product_combination';
import type { Size } from '@/models/size';

/** The first combination of that colour and size, compared by id only. */
export function findCombinationBySizeAndColor(
  combinations: readonly ProductCombination[],
  color: Color,
  size: Size,
): ProductCombination | null {
  return (
    combinations.find(
      (combination) => (combination.color?.id ?? null) === color.id && (combination.size?.id ?? null) === size.id,
    ) ?? null
  );
}
