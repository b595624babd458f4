import { v1 as uuidV1 } from 'uuid';

/**
 * The product page's arguments: the product to show, and a tag made fresh
 * for each page, under which that page keeps its own controller, so several
 * product pages can be stacked.
 */
export class ProductDetailsScreenArgs {
  readonly tag: string = uuidV1();

  constructor(readonly productId: string) {}
}
