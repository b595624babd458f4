/*
 * Holds a product with read-only fields and builds it from two sources: fromGraphqlJson reads a
 * backend object with Spanish keys, and fromMap reads the local map that toMap writes. The
 * constructor turns whatever a source did not give into null, so a product may be only partly
 * filled. Numbers are stored as reals, and nested records are written and read by their own
 * classes. toJson serialises the map, and copyWith derives a changed product without touching the
 * current one.
 */
import { prependBackendUrl } from '@/utils/image_urls';
import { parseStrictNumber } from '@/utils/strict_number';
import { backendField, backendNumber, backendObject, backendText } from './base/backend_json';
import type { BackendJson } from './base/backend_json';
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson, recordListMaps, recordMap } from './base/local_map_writer';
import { real } from './base/local_value';
import type { LocalMap } from './base/local_value';
import { Business } from './business';
import { Color } from './color';
import { ProductCategory } from './product_category';
import { ProductColor } from './product_color';
import { ProductCombination } from './product_combination';
import { Size } from './size';

/**
 * Loaders pass only the fields they have read; null and undefined both count as absent.
 */
export interface ProductFields {
  id?: string | null;
  slug?: string | null;
  name?: string | null;
  description?: string | null;
  price?: number | null;
  discountPrice?: number | null;
  wholesalePrice?: number | null;
  wholesaleMinimumQuantity?: number | null;
  portraitUrl?: string | null;
  thumbnailPortraitUrl?: string | null;
  smallPortraitUrl?: string | null;
  imagesUrls?: string[] | null;
  business?: Business | null;
  categories?: ProductCategory[] | null;
  availableColors?: Color[] | null;
  availableSizes?: Size[] | null;
  productColors?: ProductColor[] | null;
  productCombinations?: ProductCombination[] | null;
  isFavorite?: boolean | null;
  searchName?: string | null;
}

/** A product of a shop, with as much of it as the loaders have read. */
export class Product implements Entity {
  readonly id: string | null;
  readonly slug: string | null;
  readonly name: string | null;
  readonly description: string | null;
  /** Real, in soles: the retail price. */
  readonly price: number | null;
  /** Real, in soles; 0 or null when there is no discount. */
  readonly discountPrice: number | null;
  /**
   * Null when absent; no default is derived from the retail price.
   */
  readonly wholesalePrice: number | null;
  /** Real: the least number of units a wholesale purchase needs. */
  readonly wholesaleMinimumQuantity: number | null;
  readonly portraitUrl: string | null;
  readonly thumbnailPortraitUrl: string | null;
  /** The cover's "small_" variant, for product cards. */
  readonly smallPortraitUrl: string | null;
  /**
   * Null means the list was not given. An empty list can mean either that there are none or that
   * the product came from the local map, where fromMap replaces null with an empty list. The same
   * holds for the other lists below.
   */
  readonly imagesUrls: string[] | null;
  /** The shop that sells it; often only its id (and name). */
  readonly business: Business | null;
  readonly categories: ProductCategory[] | null;
  readonly availableColors: Color[] | null;
  readonly availableSizes: Size[] | null;
  readonly productColors: ProductColor[] | null;
  readonly productCombinations: ProductCombination[] | null;
  /**
   * Null means it was not given, which differs from a known false.
   */
  readonly isFavorite: boolean | null;
  /** The backend's search name; never stored. */
  readonly searchName: string | null;

  /**
   * The ?? defaults keep 0, false and empty texts, which are values in their own right: a discount
   * of 0 means no discount, and an isFavorite of false is an answer. Arrays are kept by reference,
   * not copied.
   */
  constructor(fields: ProductFields = {}) {
    this.id = fields.id ?? null;
    this.slug = fields.slug ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.price = fields.price ?? null;
    this.discountPrice = fields.discountPrice ?? null;
    this.wholesalePrice = fields.wholesalePrice ?? null;
    this.wholesaleMinimumQuantity = fields.wholesaleMinimumQuantity ?? null;
    this.portraitUrl = fields.portraitUrl ?? null;
    this.thumbnailPortraitUrl = fields.thumbnailPortraitUrl ?? null;
    this.smallPortraitUrl = fields.smallPortraitUrl ?? null;
    this.imagesUrls = fields.imagesUrls ?? null;
    this.business = fields.business ?? null;
    this.categories = fields.categories ?? null;
    this.availableColors = fields.availableColors ?? null;
    this.availableSizes = fields.availableSizes ?? null;
    this.productColors = fields.productColors ?? null;
    this.productCombinations = fields.productCombinations ?? null;
    this.isFavorite = fields.isFavorite ?? null;
    this.searchName = fields.searchName ?? null;
  }

  /** Reads a stored product; a missing list comes back empty. */
  static fromMap(map: LocalMap | null | undefined): Product | null {
    // A missing map means there is no product, so the result is null and not a product with empty
    // fields.
    if (!map) return null;
    const read = new LocalMapReader(map, 'Product');
    // The search name is not read, so it is null in every product from the local map. An entry of
    // the wrong kind, such as a price stored as the text '25', raises LocalMapKindError and the
    // product is not built. The combinations receive Product.fromMap as their product reader; it
    // works as a bare function because it does not use this.
    return new Product({
      id: read.text('id'),
      slug: read.text('slug'),
      name: read.text('name'),
      description: read.text('description'),
      price: read.real('price'),
      discountPrice: read.real('discountPrice'),
      wholesalePrice: read.real('wholesalePrice'),
      wholesaleMinimumQuantity: read.real('wholesaleMinimumQuantity'),
      portraitUrl: read.text('portraitUrl'),
      thumbnailPortraitUrl: read.text('thumbnailPortraitUrl'),
      smallPortraitUrl: read.text('smallPortraitUrl'),
      imagesUrls: read.textList('imagesUrls') ?? [],
      business: read.record('business', Business.fromMap),
      categories: read.recordList('categories', ProductCategory.fromMap) ?? [],
      availableColors: read.recordList('availableColors', Color.fromMap) ?? [],
      availableSizes: read.recordList('availableSizes', Size.fromMap) ?? [],
      productColors: read.recordList('productColors', ProductColor.fromMap) ?? [],
      productCombinations: read.recordList('productCombinations', (item) => ProductCombination.fromMap(item, Product.fromMap)) ?? [],
      isFavorite: read.bool('isFavorite'),
    });
  }

  /**
   * A product object of a backend result. "precio" is required (a number or
   * a numeric text); a missing "precioDescuento" means no discount (0).
   */
  static fromGraphqlJson(json: BackendJson): Product {
    // The cover is an object that may be missing, so its address is looked up only when the object
    // is there.
    const portada = backendObject(json, 'portada');
    const portadaUrl = portada === null ? null : backendText(portada, 'url');
    // For { precio: '19.90' } the price is 19.9, the discount 0 and the portrait null. A price
    // that is missing, null or not numeric raises NotANumberError, and a name that is not a text
    // raises TypeError. A relative cover path such as /uploads/polo.jpg gets the backend's address
    // in front, while an absolute one is kept. Fields not listed here, including all the lists,
    // stay null.
    return new Product({
      id: backendText(json, 'id'),
      name: backendText(json, 'nombre'),
      searchName: backendText(json, 'nombreBusqueda'),
      slug: backendText(json, 'slug'),
      price: parseStrictNumber(backendField(json, 'precio'), 'precio'),
      discountPrice: backendNumber(json, 'precioDescuento') ?? 0,
      portraitUrl: portadaUrl === null ? null : prependBackendUrl(portadaUrl),
    });
  }

  toMap(): LocalMap {
    // The keys must match those fromMap reads. A price of 25 is written as Real(25), and lists
    // that are null are written as null, not left out. The search name is omitted, so code that
    // needs it after a reload has to get it from the backend again.
    return localMap([
      ['id', this.id],
      ['slug', this.slug],
      ['name', this.name],
      ['description', this.description],
      ['price', real(this.price)],
      ['discountPrice', real(this.discountPrice)],
      ['wholesalePrice', real(this.wholesalePrice)],
      ['wholesaleMinimumQuantity', real(this.wholesaleMinimumQuantity)],
      ['portraitUrl', this.portraitUrl],
      ['thumbnailPortraitUrl', this.thumbnailPortraitUrl],
      ['smallPortraitUrl', this.smallPortraitUrl],
      ['imagesUrls', this.imagesUrls],
      ['business', recordMap(this.business)],
      ['categories', recordListMaps(this.categories)],
      ['availableColors', recordListMaps(this.availableColors)],
      ['availableSizes', recordListMaps(this.availableSizes)],
      ['productColors', recordListMaps(this.productColors)],
      ['productCombinations', recordListMaps(this.productCombinations)],
      ['isFavorite', this.isFavorite],
    ]);
  }

  /**
   * Built from toMap, so the search name is missing from the text as well.
   */
  toJson(): string {
    return localMapToJson(this.toMap());
  }

  copyWith(changes: ProductFields = {}): Product {
    // Null cannot clear a field, because it keeps the current value. For a product with discount
    // 20, { discountPrice: null } keeps 20, and { discountPrice: 0 } removes the discount; {
    // categories: [] } likewise empties that list. The search name is carried over here, although
    // the local map drops it. A field added to the class must be added here too, or copies would
    // lose it.
    return new Product({
      id: changes.id ?? this.id,
      slug: changes.slug ?? this.slug,
      name: changes.name ?? this.name,
      description: changes.description ?? this.description,
      price: changes.price ?? this.price,
      discountPrice: changes.discountPrice ?? this.discountPrice,
      wholesalePrice: changes.wholesalePrice ?? this.wholesalePrice,
      wholesaleMinimumQuantity: changes.wholesaleMinimumQuantity ?? this.wholesaleMinimumQuantity,
      portraitUrl: changes.portraitUrl ?? this.portraitUrl,
      thumbnailPortraitUrl: changes.thumbnailPortraitUrl ?? this.thumbnailPortraitUrl,
      smallPortraitUrl: changes.smallPortraitUrl ?? this.smallPortraitUrl,
      imagesUrls: changes.imagesUrls ?? this.imagesUrls,
      business: changes.business ?? this.business,
      categories: changes.categories ?? this.categories,
      availableColors: changes.availableColors ?? this.availableColors,
      availableSizes: changes.availableSizes ?? this.availableSizes,
      productColors: changes.productColors ?? this.productColors,
      productCombinations: changes.productCombinations ?? this.productCombinations,
      isFavorite: changes.isFavorite ?? this.isFavorite,
      searchName: changes.searchName ?? this.searchName,
    });
  }
}
