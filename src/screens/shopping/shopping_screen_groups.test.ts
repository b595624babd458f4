/*
 * Checks how `groupCartLines` splits cart lines by sale type, product and colour, comparing keys
 * and line ids in order.
 */
import { OrderDetail } from '@/models/order_detail';
import { Product } from '@/models/product';
import { ProductColor } from '@/models/product_color';
import { groupCartLines } from './shopping_screen_groups';

/**
 * The quantity is fixed at 1 because grouping does not look at it.
 */
function line(id: string, productId: string, colorId: string, isWholesale: boolean): OrderDetail {
  return new OrderDetail({ id, product: new Product({ id: productId }), productColor: new ProductColor({ id: colorId }), quantity: 1, isWholesale });
}

describe('groupCartLines', () => {
  it('puts retail groups first, then wholesale ones, each split by colour in cart order', () => {
    const groups = groupCartLines([
      line('1', 'A', 'red', false),
      line('2', 'B', 'blue', true),
      line('3', 'A', 'blue', false),
      line('4', 'A', 'red', true),
      line('5', 'A', 'red', false),
    ]);

    expect(
      groups.map((group) => [group.key, group.subGroupDetails.map((sub) => [sub.productColorId, sub.shoppingCartItems.map((item) => item.id)])]),
    ).toEqual([
      [
        'A',
        [
          ['red', ['1', '5']],
          ['blue', ['3']],
        ],
      ],
      ['B-wholesale', [['blue', ['2']]]],
      ['A-wholesale', [['red', ['4']]]],
    ]);
    expect(groups.map((group) => group.itemsIds)).toEqual([['1', '5', '3'], ['2'], ['4']]);
  });

  it('gives no groups for a cart without lines', () => {
    expect(groupCartLines([])).toEqual([]);
  });
});
