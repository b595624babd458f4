/*
 * Generates the benches' test products and converts them to plain JSON values. Every field is
 * computed from the product's number with remainders and fixed lists, with no randomness, so the
 * same number gives equal content in any run or process. productMap assembles the nested maps from
 * the small builders, and toPlain walks such a tree recursively to give the other storage forms
 * the same data.
 */
import { Real } from '@/models/base/local_value';
import type { LocalMap, LocalValue } from '@/models/base/local_value';

/**
 * Product maps shaped like the products box holds them: the product's own
 * fields, its shop, categories, sizes and colours as nested maps, reals as
 * `Real`.
 */
const HOST = 'https://api.quillora.pe/uploads';
const COLORS = ['Negro', 'Blanco', 'Azul marino', 'Rojo', 'Beige', 'Verde oliva'];
const SIZES = ['XS', 'S', 'M', 'L', 'XL', 'XXL'];

function map(entries: [string, LocalValue][]): LocalMap {
  return new Map(entries);
}

/**
 * The multiplication spreads small indexes over the colour range, and the unsigned shift keeps the
 * upper 24 of 32 bits, at most six hex digits. Index 1 gives 0x9e3779b1, so '#9e3779'; index 0
 * gives 0, padded to '#000000'.
 */
function color(index: number): LocalMap {
  const name = COLORS[index % COLORS.length];
  return map([
    ['id', `color-${index}`],
    ['name', name],
    ['code', name.toUpperCase().replace(/ /g, '_')],
    ['hexCode', `#${((index * 2654435761) >>> 8).toString(16).padStart(6, '0').slice(0, 6)}`],
  ]);
}

/**
 * The order stays a plain number, unlike the prices and coordinates, which are wrapped in Real.
 */
function size(index: number): LocalMap {
  return map([
    ['id', `size-${index}`],
    ['name', SIZES[index % SIZES.length]],
    ['code', SIZES[index % SIZES.length]],
    ['order', index],
  ]);
}

/**
 * Shops repeat after 300 products: 0 and 300 both get 'business-0'. Each product still carries its
 * own newly built map, so a box stores the shop's fields again with every product.
 */
function business(n: number): LocalMap {
  return map([
    ['id', `business-${n % 300}`],
    ['name', `Confecciones Señorial ${n % 300}`],
    ['slug', `confecciones-senorial-${n % 300}`],
    ['logoUrl', `${HOST}/logo_confecciones_${n % 300}_a81c3f.png`],
    ['locationAddress', `Jr. Gamarra ${600 + (n % 300)}, La Victoria, Lima`],
    ['locationLatitude', new Real(-12.0621 - (n % 97) / 10000)],
    ['locationLongitude', new Real(-77.0135 - (n % 89) / 10000)],
    ['locationInside', `Galería El Rey, piso ${1 + (n % 5)}, tienda ${100 + (n % 60)}`],
    ['facebookUrl', `https://facebook.com/senorial${n % 300}`],
    ['twitterUrl', null],
    ['tiktokUrl', null],
    ['instagramUrl', `https://instagram.com/senorial${n % 300}`],
    ['whatsappPhone', `+5198765${String(n % 10000).padStart(4, '0')}`],
    ['gallery', null],
    ['isExclusive', false],
  ]);
}

/**
 * Indexes 0 to 3 get type 0, and 4 and 5 get type 1. A product takes one of each: number 5 gets
 * 'Casacas' (1) and 'Mujer' (5).
 */
function category(index: number): LocalMap {
  return map([
    ['id', `category-${index}`],
    ['name', ['Polos', 'Casacas', 'Jeans', 'Vestidos', 'Hombre', 'Mujer'][index % 6]],
    ['code', `CAT_${index}`],
    ['iconUrl', `${HOST}/thumbnail_icono_${index}_5d2e.png`],
    ['backgroundHexCode', '#395AFF'],
    ['foregroundHexCode', '#FFFFFF'],
    ['showInSearchTab', index % 2 === 0],
    ['type', index >= 4 ? 1 : 0],
  ]);
}

export function productMap(n: number): LocalMap {
  // Padding to six digits makes the text order of the ids match the numeric order up to 999999;
  // larger numbers simply become longer.
  const id = `product-${String(n).padStart(6, '0')}`;
  // Steps of two within six colours never collide, so the three are distinct: product 7 gets 1, 3
  // and 5.
  const colorIndexes = [n % 6, (n + 2) % 6, (n + 4) % 6];
  const sizeIndexes = [1, 2, 3, 4];
  const picture = (k: number) => `${HOST}/producto_${n}_${k}_9f3c2ab1.jpg`;
  // Every third product has a discount, 34.9, below the lowest price of 39.9: product 6 costs 45.9
  // with the discount, product 7 costs 46.9 with 0.
  return map([
    ['id', id],
    ['slug', `polo-algodon-pima-cuello-redondo-${n}`],
    ['name', `Polo de algodón pima cuello redondo modelo ${n}`],
    [
      'description',
      'Polo de algodón pima peruano, tejido jersey 30/1, corte regular y costuras reforzadas. ' +
        'Ideal para uso diario; lavar a mano o en máquina con agua fría y no usar secadora.',
    ],
    ['price', new Real(39.9 + (n % 50))],
    ['discountPrice', new Real(n % 3 === 0 ? 34.9 : 0)],
    ['wholesalePrice', new Real(25.5 + (n % 20))],
    ['wholesaleMinimumQuantity', new Real(12)],
    ['portraitUrl', picture(0)],
    ['thumbnailPortraitUrl', `${HOST}/thumbnail_producto_${n}_0_9f3c2ab1.jpg`],
    ['smallPortraitUrl', `${HOST}/small_producto_${n}_0_9f3c2ab1.jpg`],
    ['imagesUrls', [picture(1), picture(2), picture(3), picture(4)]],
    ['business', business(n)],
    ['categories', [category(n % 4), category(4 + (n % 2))]],
    ['availableColors', null],
    ['availableSizes', sizeIndexes.map(size)],
    [
      'productColors',
      colorIndexes.map((c) =>
        map([
          ['id', `${id}-color-${c}`],
          ['imageUrl', `${HOST}/thumbnail_producto_${n}_color_${c}.jpg`],
          ['color', color(c)],
        ]),
      ),
    ],
    // The products box never holds the combinations: their stock is always loaded fresh.
    ['productCombinations', null],
    ['isFavorite', null],
  ]);
}

/** The JSON form of a local map, as a JSON store would keep it. */
export function toPlain(value: LocalValue): unknown {
  // JSON.stringify writes a Map as an empty object, so maps must become records first. Keys turn
  // into strings, so a key 1 and a key '1' would merge.
  if (value instanceof Map) {
    const plain: Record<string, unknown> = {};
    for (const [key, entry] of value) plain[String(key)] = toPlain(entry);
    return plain;
  }
  // Array map also passes an index, which is ignored because toPlain takes a single parameter; a
  // second, optional one would start receiving it.
  if (Array.isArray(value)) return value.map(toPlain);
  // The wrapper is lost here: Real(12) becomes 12, no longer distinguishable from a plain number.
  if (value instanceof Real) return value.value;
  return value;
}
