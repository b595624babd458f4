/*
 * Checks the lookup of a product combination by colour and size: which one wins among several
 * matches, and that a miss gives null.
 */
import { Color } from '@/models/color';
import { ProductCombination } from '@/models/product_combination';
import { Size } from '@/models/size';
import { findCombinationBySizeAndColor } from './product_utils';

const combination = (id: string, colorId: string, sizeId: string) =>
  new ProductCombination({ id, color: new Color({ id: colorId }), size: new Size({ id: sizeId }) });

describe('findCombinationBySizeAndColor', () => {
  // x2 and x3 have the same colour and size, so finding x2 proves that list order decides.
  const combinations = [combination('x1', 'red', 'M'), combination('x2', 'red', 'L'), combination('x3', 'red', 'L')];

  it('compares ids only and returns the first match', () => {
    // The name and the order given here are not set on the stored records, so comparing more than
    // ids would find nothing.
    const found = findCombinationBySizeAndColor(combinations, new Color({ id: 'red', name: 'Rojo' }), new Size({ id: 'L', order: 9 }));
    expect(found?.id).toBe('x2');
  });

  it.each<[string, ProductCombination[], string, string]>([
    ['an empty list', [], 'red', 'M'],
    ['a colour with no such size', combinations, 'blue', 'M'],
    ['a size in no such colour', combinations, 'red', 'S'],
  ])('finds nothing in %s', (_case, list, colorId, sizeId) => {
    expect(findCombinationBySizeAndColor(list, new Color({ id: colorId }), new Size({ id: sizeId }))).toBeNull();
  });
});
