import { v1 as uuidV1 } from 'uuid';
import type { Business } from '@/models/business';
import type { ProductCategory } from '@/models/product_category';

/** What a product search page searches within. */
export enum SearchProductsBy {
  Text,
  /** The products of one shop. */
  Business,
  Category,
}

export interface SearchProductsScreenArgsValues {
  business?: Business;
  category?: ProductCategory;
  text?: string;
}

/**
 * The arguments of one product search page. The tag is made fresh for each
 * page: the page registers its controller under it, so stacked search pages
 * never share one.
 */
export class SearchProductsScreenArgs {
  readonly tag: string = uuidV1();
  readonly business: Business | undefined;
  readonly category: ProductCategory | undefined;
  readonly text: string | undefined;

  constructor(
    readonly searchProductsBy: SearchProductsBy,
    { business, category, text }: SearchProductsScreenArgsValues = {},
  ) {
    this.business = business;
    this.category = category;
    this.text = text;
  }
}
