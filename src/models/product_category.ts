/*
 * Models one product category as a readonly record that moves between an object, a local map and
 * JSON text. fromMap reads a stored map through LocalMapReader and hands the values to the
 * constructor, toMap writes them back under the same eight keys, and toJson serialises what toMap
 * gives. copyWith also ends in the constructor, so a change yields a new instance and leaves the
 * old one as it was.
 */
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';
import { ProductCategoryType } from './enums/product_category_type';

export interface ProductCategoryFields {
  id?: string | null;
  name?: string | null;
  code?: string | null;
  iconUrl?: string | null;
  backgroundHexCode?: string | null;
  foregroundHexCode?: string | null;
  showInSearchTab?: boolean | null;
  type?: ProductCategoryType | null;
}

/** A category of products; those of type `Gender` are offered apart on the filter page. */
export class ProductCategory implements Entity {
  readonly id: string | null;
  readonly name: string | null;
  readonly code: string | null;
  /** Thumbnail variant of the icon, absolute. */
  readonly iconUrl: string | null;
  readonly backgroundHexCode: string | null;
  readonly foregroundHexCode: string | null;
  readonly showInSearchTab: boolean | null;
  readonly type: ProductCategoryType | null;

  /**
   * A missing field and one given as undefined both become null. False and the empty text survive,
   * because ?? replaces just null and undefined.
   */
  constructor(fields: ProductCategoryFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
    this.iconUrl = fields.iconUrl ?? null;
    this.backgroundHexCode = fields.backgroundHexCode ?? null;
    this.foregroundHexCode = fields.foregroundHexCode ?? null;
    this.showInSearchTab = fields.showInSearchTab ?? null;
    this.type = fields.type ?? null;
  }

  /** A stored category without a type is a plain one (`None`). */
  static fromMap(map: LocalMap | null | undefined): ProductCategory | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'ProductCategory');
    return new ProductCategory({
      id: read.text('id'),
      name: read.text('name'),
      code: read.text('code'),
      iconUrl: read.text('iconUrl'),
      backgroundHexCode: read.text('backgroundHexCode'),
      foregroundHexCode: read.text('foregroundHexCode'),
      showInSearchTab: read.bool('showInSearchTab'),
      type: read.enumValue('type', ProductCategoryType) ?? ProductCategoryType.None,
    });
  }

  /**
   * A null type is written as `None`, so the type can differ after a round trip: new
   * ProductCategory({ id: 'k1' }) has type null in memory, but the record read back from its map
   * has type `None`.
   */
  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['name', this.name],
      ['code', this.code],
      ['iconUrl', this.iconUrl],
      ['backgroundHexCode', this.backgroundHexCode],
      ['foregroundHexCode', this.foregroundHexCode],
      ['showInSearchTab', this.showInSearchTab],
      ['type', this.type ?? ProductCategoryType.None],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }

  /**
   * Null means "no change" here, so a field that is set cannot be cleared this way: copyWith({
   * name: null }) keeps the name, while copyWith({ showInSearchTab: false }) does store false.
   */
  copyWith(changes: ProductCategoryFields = {}): ProductCategory {
    return new ProductCategory({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      code: changes.code ?? this.code,
      iconUrl: changes.iconUrl ?? this.iconUrl,
      backgroundHexCode: changes.backgroundHexCode ?? this.backgroundHexCode,
      foregroundHexCode: changes.foregroundHexCode ?? this.foregroundHexCode,
      showInSearchTab: changes.showInSearchTab ?? this.showInSearchTab,
      type: changes.type ?? this.type,
    });
  }
}
