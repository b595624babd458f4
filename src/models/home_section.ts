import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson, recordListMaps, recordMap } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';
import { Product } from './product';
import { ProductCategory } from './product_category';

export interface HomeSectionFields {
  id?: string | null;
  title?: string | null;
  category?: ProductCategory | null;
  useProductsList?: boolean | null;
  products?: Product[] | null;
  highlighted?: boolean | null;
}

/** One section of the home page: a heading and the products of one category. */
export class HomeSection implements Entity {
  /** Never stored: a section read back from a box has no id. */
  readonly id: string | null;
  readonly title: string | null;
  /** With `id` and `name` only. */
  readonly category: ProductCategory | null;
  readonly useProductsList: boolean | null;
  readonly products: Product[] | null;
  readonly highlighted: boolean | null;

  constructor(fields: HomeSectionFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.category = fields.category ?? null;
    this.useProductsList = fields.useProductsList ?? null;
    this.products = fields.products ?? null;
    this.highlighted = fields.highlighted ?? null;
  }

  /** A missing products list reads as empty, so every section the app writes reads back. */
  static fromMap(map: LocalMap | null | undefined): HomeSection | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'HomeSection');
    return new HomeSection({
      title: read.text('title'),
      category: read.record('category', ProductCategory.fromMap),
      useProductsList: read.bool('useProductsList'),
      products: read.recordList('products', Product.fromMap) ?? [],
      highlighted: read.bool('highlighted'),
    });
  }

  toMap(): LocalMap {
    return localMap([
      ['title', this.title],
      ['category', recordMap(this.category)],
      ['useProductsList', this.useProductsList],
      ['products', recordListMaps(this.products)],
      ['highlighted', this.highlighted],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }
}
