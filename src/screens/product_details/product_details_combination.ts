import type { Product } from '@/models/product';
import type { ProductCombination } from '@/models/product_combination';

/**
 * The combination of the chosen product colour and size: the product
 * colour names the colour, and the combination of that colour and size
 * holds the stock. Nothing while anything it needs is missing.
 */
export function findSelectedCombination(
  product: Product | null,
  selectedProductColorsIds: readonly string[],
  selectedSizesIds: readonly string[],
): ProductCombination | null {
  const productColors = product?.productColors ?? [];
  const combinations = product?.productCombinations ?? [];
  if (productColors.length === 0 || combinations.length === 0) return null;
  if (selectedProductColorsIds.length === 0 || selectedSizesIds.length === 0) return null;
  const productColor = productColors.find((candidate) => candidate.id === selectedProductColorsIds[0]);
  if (!productColor) return null;
  return (
    combinations.find(
      (combination) => combination.color?.id === productColor.color?.id && combination.size?.id === selectedSizesIds[0],
    ) ?? null
  );
}
