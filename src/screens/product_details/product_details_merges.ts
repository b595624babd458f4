/*
 * Defines how a freshly loaded entity is folded into the stored one, as pure functions that take
 * the stored value first and return the copy. Each names just the fields its answer is meant to
 * update, so what another answer stored survives. The three product merges touch separate fields,
 * so their answers can arrive in any order without overwriting one another.
 */
import type { Business } from '@/models/business';
import type { Color } from '@/models/color';
import type { Product } from '@/models/product';
import type { ProductCategory } from '@/models/product_category';
import type { Size } from '@/models/size';

// How each answer of the product page goes into what the repositories hold.
// `copyWith` keeps the stored value where the incoming one is nothing.

export const mergeHeaderBusiness = (stored: Business, incoming: Business): Business => stored.copyWith({ name: incoming.name });

/**
 * `business` is taken over as a whole reference here; `mergeHeaderBusiness` is the one that
 * updates the name inside a stored business.
 */
export const mergeHeaderProduct = (stored: Product, incoming: Product): Product =>
  stored.copyWith({
    name: incoming.name,
    description: incoming.description,
    price: incoming.price,
    discountPrice: incoming.discountPrice,
    wholesaleMinimumQuantity: incoming.wholesaleMinimumQuantity,
    business: incoming.business,
    portraitUrl: incoming.portraitUrl,
    imagesUrls: incoming.imagesUrls,
    slug: incoming.slug,
    wholesalePrice: incoming.wholesalePrice,
  });

export const mergeCategory = (stored: ProductCategory, incoming: ProductCategory): ProductCategory =>
  stored.copyWith({
    name: incoming.name,
    backgroundHexCode: incoming.backgroundHexCode,
    foregroundHexCode: incoming.foregroundHexCode,
  });

export const mergeColor = (stored: Color, incoming: Color): Color => stored.copyWith({ name: incoming.name });

export const mergeSize = (stored: Size, incoming: Size): Size => stored.copyWith({ name: incoming.name, order: incoming.order });

/**
 * The panel takes missing `categories` as the sign that this answer never arrived, so they must
 * stay in this merge.
 */
export const mergeDetailsProduct = (stored: Product, incoming: Product): Product =>
  stored.copyWith({
    categories: incoming.categories,
    availableSizes: incoming.availableSizes,
    productColors: incoming.productColors,
  });

export const mergeCombinations = (stored: Product, incoming: Product): Product =>
  stored.copyWith({ productCombinations: incoming.productCombinations });
