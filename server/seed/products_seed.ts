/*
 * Writes the product list to the database, each product with its pictures, categories, sizes,
 * colours and stocked colour–size combinations. The short codes in the list are resolved through
 * the catalogue's maps, and a code that is not found stops the seed with an error. Dates, stock,
 * picture counts and missing combinations are computed from a product's position in the list, so
 * the same list gives the same values on every run. The ids of the combinations are returned with
 * their stock, so that later seeds can refer to them.
 */
import type { CatalogIds } from './catalog_seed';
import type { GarmentKind } from './images/pictures';
import { garmentPicture } from './images/pictures';
import { toSearchName, toSlug } from './search_name';
import type { SeedContext } from './seed_context';
import { insertRow } from './seed_context';

// The catalogue's products. Prices cover whole and decimal amounts, discounts of 0, none and above 0,
// one price above S/ 1000, wholesale prices with their minimum quantity or none; stock includes 0 and
// low values, and some products lack one colour–size combination.

interface ProductSeed {
  /**
   * Index into SHOPS, resolved through shopIds when the product is inserted.
   */
  shop: number;
  nombre: string;
  /**
   * Chooses the drawing and the description text, independently of the categories: "Buzo Deportivo
   * Cóndor" is drawn as a "casaca" but listed under BUZOS.
   */
  kind: GarmentKind;
  precio: number;
  /**
   * Both null and 0 occur in the list and are stored as they are, so the column holds both forms.
   */
  precioDescuento: number | null;
  /** [precioAlPorMayor, cantidadMinimaPorMayor]; 0 or null when the product is not sold wholesale. */
  mayor: [number, number] | 0 | null;
  categorias: string[];
  colores: string[];
  /** In the order the product lists them, which is not always the sizes' `orden`. */
  tallas: string[];
}

/**
 * Positional shorthand that keeps one product per row. precio and precioDescuento are neighbouring
 * numbers, so the compiler would not notice if they were swapped.
 */
const P = (
  shop: number,
  nombre: string,
  kind: GarmentKind,
  precio: number,
  precioDescuento: number | null,
  mayor: ProductSeed['mayor'],
  categorias: string[],
  colores: string[],
  tallas: string[],
): ProductSeed => ({ shop, nombre, kind, precio, precioDescuento, mayor, categorias, colores, tallas });

/**
 * The position of an entry feeds its creation time, image count, stock and missing combination.
 * Inserting or moving an entry changes these for the ones after it, and a new length also changes
 * the spread of the creation dates.
 */
export const PRODUCTS: readonly ProductSeed[] = [
  P(0, 'Polo Básico Algodón', 'polo', 25, null, [18, 12], ['POLOS', 'HOMBRE', 'MUJER'], ['NEG', 'BLA', 'AZM'], ['S', 'M', 'L', 'XL']),
  P(0, 'Polo Cuello V Pima', 'polo', 39.9, 34.9, [28, 12], ['POLOS', 'OFERTAS', 'HOMBRE'], ['BLA', 'GRJ'], ['S', 'M', 'L']),
  P(0, 'Camisa Oxford Clásica', 'camisa', 79.9, 0, [55, 12], ['CAMISAS', 'HOMBRE'], ['CEL', 'BLA', 'AZM'], ['S', 'M', 'L', 'XL']),
  P(0, 'Pantalón Chino Slim', 'pantalon', 89, null, [62, 6], ['PANTALONES', 'HOMBRE'], ['BEI', 'AZM', 'NEG'], ['S', 'M', 'L']),
  P(0, 'Casaca Denim Básica', 'casaca', 119, 99, [85, 6], ['CASACAS', 'OFERTAS', 'HOMBRE', 'MUJER'], ['AZM', 'CEL'], ['S', 'M', 'L', 'XL']),
  P(0, 'Polo Estampado Llama', 'polo', 29.9, null, null, ['POLOS', 'MUJER'], ['ROS', 'BLA', 'MOS'], ['XS', 'S', 'M']),
  P(0, 'Chompa Trenzada Andina', 'chompa', 95, 0, [70, 12], ['CHOMPAS', 'MUJER'], ['MOS', 'BEI', 'GRJ'], ['S', 'M', 'L']),
  P(0, 'Buzo Deportivo Cóndor', 'casaca', 69.9, 59.9, 0, ['BUZOS', 'HOMBRE'], ['NEG', 'GRJ'], ['M', 'L', 'XL']),
  P(0, 'Vestido Floral Primavera', 'vestido', 110, null, null, ['VESTIDOS', 'MUJER'], ['ROS', 'CEL'], ['S', 'M', 'L']),
  P(0, 'Short Playero Máncora', 'short', 35, null, [22, 24], ['PANTALONES', 'HOMBRE'], ['AZM', 'MOS', 'ROJ'], ['S', 'M', 'L']),
  P(1, 'Polo Niño Dinosaurio', 'polo', 19.9, null, [12, 24], ['POLOS', 'HOMBRE'], ['VOL', 'AZM'], ['T4', 'T6', 'T8']),
  P(1, 'Polo Niña Arcoíris', 'polo', 19.9, 15.9, [12, 24], ['POLOS', 'OFERTAS', 'MUJER'], ['ROS', 'BLA'], ['T4', 'T6', 'T8']),
  P(1, 'Polo Manga Larga Ñandú', 'polo', 32, null, [24, 12], ['POLOS', 'HOMBRE', 'MUJER'], ['GRJ', 'NEG', 'ROJ'], ['S', 'M', 'L', 'XL']),
  P(1, 'Camisa Lino Cusqueña', 'camisa', 99.9, 89.9, null, ['CAMISAS', 'MUJER'], ['BLA', 'BEI'], ['S', 'M', 'L']),
  P(1, 'Pantalón Jogger Algodón', 'pantalon', 59.9, 49.5, [42, 12], ['PANTALONES', 'HOMBRE', 'MUJER'], ['GRJ', 'NEG'], ['S', 'M', 'L', 'XL']),
  P(1, 'Falda Plisada Cusco', 'falda', 65, null, null, ['VESTIDOS', 'MUJER'], ['NEG', 'ROJ'], ['XS', 'S', 'M']),
  P(1, 'Casaca Cortavientos Inca', 'casaca', 139.9, null, [99, 6], ['CASACAS', 'HOMBRE'], ['ROJ', 'AZM', 'NEG'], ['M', 'L', 'XL', 'XXL']),
  P(1, 'Chompa Alpaca Ñusta', 'chompa', 189, 159, [140, 6], ['CHOMPAS', 'OFERTAS', 'MUJER'], ['BEI', 'GRJ'], ['S', 'M', 'L']),
  P(1, 'Vestido Tejido Huayruro', 'vestido', 135, 0, null, ['VESTIDOS', 'MUJER'], ['ROJ', 'NEG'], ['S', 'M']),
  P(1, 'Polo Oversize Urbano', 'polo', 45, null, [32, 12], ['POLOS', 'HOMBRE', 'MUJER'], ['NEG', 'BLA', 'VOL'], ['L', 'M', 'XL']),
  P(1, 'Short Denim Chosica', 'short', 55, null, 0, ['PANTALONES', 'MUJER'], ['CEL', 'AZM'], ['XS', 'S', 'M']),
  P(2, 'Polo Bordado Flor de Amancaes', 'polo', 38, null, [26, 12], ['POLOS', 'MUJER'], ['BLA', 'ROS'], ['S', 'M', 'L']),
  P(2, 'Vestido de Fiesta Marinera', 'vestido', 249, 219, null, ['VESTIDOS', 'MUJER'], ['ROJ', 'NEG'], ['S', 'M', 'L']),
  P(2, 'Camisa Niño Formal', 'camisa', 49.9, null, [35, 12], ['CAMISAS', 'HOMBRE'], ['BLA', 'CEL'], ['T4', 'T6', 'T8']),
  P(3, 'Pantalón Jean Clásico', 'pantalon', 99, 0, [70, 12], ['PANTALONES', 'HOMBRE'], ['AZM', 'NEG'], ['S', 'M', 'L', 'XL']),
  P(3, 'Pantalón Jean Mom Fit', 'pantalon', 109, 95, [75, 12], ['PANTALONES', 'OFERTAS', 'MUJER'], ['CEL', 'AZM'], ['XS', 'S', 'M', 'L']),
  P(3, 'Casaca Jean Forrada', 'casaca', 159, null, [115, 6], ['CASACAS', 'HOMBRE', 'MUJER'], ['AZM', 'NEG'], ['M', 'L', 'XL']),
  P(4, 'Polo Piqué Clásico', 'polo', 35, 0, [24, 24], ['POLOS', 'HOMBRE'], ['AZM', 'ROJ', 'VOL', 'BLA'], ['S', 'M', 'L', 'XL', 'XXL']),
  P(4, 'Polo Deportivo Dry Fit', 'polo', 42, 36, [30, 24], ['POLOS', 'HOMBRE', 'MUJER'], ['NEG', 'CEL'], ['S', 'M', 'L', 'XL']),
  P(4, 'Polo Básico Pack x3', 'polo', 60, null, [45, 12], ['POLOS', 'HOMBRE'], ['BLA', 'NEG', 'GRJ'], ['S', 'M', 'L']),
  P(5, 'Casaca de Cuero Arequipeña', 'casaca', 1290, 1150, null, ['CASACAS', 'HOMBRE'], ['NEG', 'BEI'], ['M', 'L', 'XL']),
  P(5, 'Casaca Acolchada Misti', 'casaca', 189.9, null, [140, 6], ['CASACAS', 'MUJER'], ['ROJ', 'VOL'], ['S', 'M', 'L']),
  P(6, 'Polo Niños Superhéroe', 'polo', 22, null, [15, 24], ['POLOS', 'HOMBRE'], ['ROJ', 'AZM'], ['T4', 'T6', 'T8']),
  P(6, 'Vestido Niña Mariposa', 'vestido', 59, 52, [40, 12], ['VESTIDOS', 'OFERTAS', 'MUJER'], ['ROS', 'CEL'], ['T4', 'T6', 'T8']),
  P(7, 'Vestido Midi Satinado', 'vestido', 149, null, null, ['VESTIDOS', 'MUJER'], ['NEG', 'ROS', 'MOS'], ['XS', 'S', 'M', 'L']),
  P(7, 'Vestido Camisero Lino', 'vestido', 129, 0, null, ['VESTIDOS', 'MUJER'], ['BEI', 'BLA'], ['S', 'M', 'L']),
  P(8, 'Buzo Completo Inti Raymi', 'casaca', 119, 105, [85, 12], ['BUZOS', 'HOMBRE', 'MUJER'], ['NEG', 'AZM', 'ROJ'], ['S', 'M', 'L', 'XL']),
  P(8, 'Short Running Pachacútec', 'short', 39, null, [27, 24], ['PANTALONES', 'HOMBRE'], ['NEG', 'GRJ'], ['S', 'M', 'L']),
  P(9, 'Camisa Manga Corta Tropical', 'camisa', 69, null, [48, 12], ['CAMISAS', 'HOMBRE'], ['CEL', 'MOS'], ['S', 'M', 'L', 'XL']),
  P(9, 'Camisa Franela Leñador', 'camisa', 85, 75, [60, 12], ['CAMISAS', 'OFERTAS', 'HOMBRE'], ['ROJ', 'VOL'], ['M', 'L', 'XL']),
  P(10, 'Poncho de Alpaca Premium', 'chompa', 1050, null, null, ['CHOMPAS', 'HOMBRE', 'MUJER'], ['BEI', 'GRJ'], ['M', 'L']),
  P(11, 'Polo Crop Top Lima', 'polo', 27.5, null, 0, ['POLOS', 'MUJER'], ['NEG', 'ROS'], ['XS', 'S', 'M']),
];

/** The one seeded picture whose "small_" and "thumbnail_" copies are missing (the app shows its error picture). */
export const PICTURE_WITHOUT_VARIANTS = 'producto-polo-crop-top-lima-portada.png';

/**
 * Stock levels handed out in a cycle by insertProduct. The mix of zero, low and high values is
 * what puts sold-out and nearly sold-out combinations into the data.
 */
const STOCKS = [12, 0, 25, 2, 40, 7, 3, 60, 15, 1, 30, 5];
/**
 * Creation times count from this fixed moment and not from the context's now, so they do not
 * depend on when the seed runs.
 */
const FIRST_CREATED = Date.parse('2024-03-01T14:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;

/**
 * The Record type makes the compiler demand a sentence for each garment kind. insertProduct puts
 * it between the product name and a closing phrase.
 */
const DESCRIPTIONS: Record<GarmentKind, string> = {
  polo: 'Confeccionado en algodón peinado de 30/1, suave y fresco para el día a día.',
  camisa: 'Tela de algodón con acabado antiarrugas, costuras reforzadas y botones de nácar.',
  casaca: 'Abrigadora y resistente, con bolsillos laterales y cierre metálico.',
  chompa: 'Tejido de punto con fibras andinas, ideal para las noches frías.',
  pantalon: 'Corte moderno con pretina cómoda y cinco bolsillos.',
  short: 'Tela ligera de secado rápido, perfecta para el verano.',
  vestido: 'Caída elegante y forro interior, para ocasiones especiales o el día a día.',
  falda: 'Pliegues permanentes y cintura elástica para mayor comodidad.',
};

export interface SeededProduct {
  /**
   * The database id of the product row, not its index in PRODUCTS.
   */
  id: number;
  nombre: string;
  /** Combination ids keyed by "colour code/size code". */
  combinations: Map<string, { id: number; stock: number; productColorId: number }>;
}

export function seedProducts(context: SeedContext, catalog: CatalogIds, shopIds: number[]): SeededProduct[] {
  // shopIds must be in the order of SHOPS, as seedPlaces returns it. The index is passed on
  // because insertProduct derives its variations from it.
  return PRODUCTS.map((product, index) => insertProduct(context, catalog, shopIds[product.shop], product, index));
}

function insertProduct(context: SeedContext, catalog: CatalogIds, shopId: number, product: ProductSeed, index: number): SeededProduct {
  const { db, uploads } = context;
  const slug = toSlug(product.nombre);
  // Each code is joined with its catalogue entry, which supplies the id and hex used below. The
  // list must not be empty, because the cover takes its colour from colours[0].
  const colours = product.colores.map((codigo) => ({ codigo, ...required(catalog.colours.get(codigo), codigo) }));
  // Compared in full with PICTURE_WITHOUT_VARIANTS below. Renaming that product changes its slug,
  // so the names would no longer match and the copies would be stored after all.
  const portadaName = `producto-${slug}-portada.png`;
  const portada = garmentPicture(product.kind, colours[0].hex, 0);
  // The product row goes in first because the rows below need its id. A falsy mayor is written to
  // both wholesale columns unchanged, which keeps 0 and null distinct. For createdAt, index * 17
  // modulo the list length scatters neighbours over different days: with 42 products, index 1
  // falls on day 17 and index 3 on day 51 % 42 = 9. No day repeats while the length shares no
  // factor with 17, and the added minute per index separates the times further.
  const id = insertRow(db, 'productos', {
    comercioId: shopId,
    nombre: product.nombre,
    nombreBusqueda: toSearchName(product.nombre),
    slug,
    descripcion: `${product.nombre}. ${DESCRIPTIONS[product.kind]} Hecho en Gamarra, Lima.`,
    precio: product.precio,
    precioDescuento: product.precioDescuento,
    precioAlPorMayor: product.mayor ? product.mayor[0] : product.mayor,
    cantidadMinimaPorMayor: product.mayor ? product.mayor[1] : product.mayor,
    portadaUrl: uploads.picture(portadaName, portada, { withVariants: portadaName !== PICTURE_WITHOUT_VARIANTS }),
    portadaThumbnailUrl: uploads.picture(`producto-${slug}-miniatura.png`, garmentPicture(product.kind, colours[0].hex, 0, 160)),
    createdAt: new Date(FIRST_CREATED + ((index * 17) % PRODUCTS.length) * DAY + index * 60_000).toISOString(),
  });
  // Gives one, two or three gallery images in turn: indexes 0, 1 and 2 get 1, 2 and 3, and index 3
  // starts again at 1.
  const imageCount = 1 + (index % 3);
  for (let position = 0; position < imageCount; position++) {
    // Colours repeat when there are more images than colours: with two colours, the third image
    // uses the first one again. File names count from 1, while orden counts from 0.
    const colour = colours[position % colours.length];
    const imagenUrl = uploads.picture(`producto-${slug}-${position + 1}.png`, garmentPicture(product.kind, colour.hex, position + 1));
    insertRow(db, 'producto_imagenes', { productoId: id, imagenUrl, orden: position });
  }
  product.categorias.forEach((codigo, orden) => {
    insertRow(db, 'producto_categorias', { productoId: id, categoriaId: required(catalog.categories.get(codigo), codigo), orden });
  });
  // orden is the place in the product's own list, so "Polo Oversize Urbano" keeps L, M, XL as 0,
  // 1, 2.
  product.tallas.forEach((codigo, orden) => {
    insertRow(db, 'producto_tallas', { productoId: id, tallaId: required(catalog.sizes.get(codigo), codigo), orden });
  });
  const combinations: SeededProduct['combinations'] = new Map();
  colours.forEach((colour, colourIndex) => {
    const imagenUrl = uploads.picture(`producto-${slug}-color-${colour.codigo.toLowerCase()}.png`, garmentPicture(product.kind, colour.hex, 0));
    // One row per product and colour, inserted before the sizes so that every combination of this
    // colour can carry its id in the returned map.
    const productColorId = insertRow(db, 'producto_colores', { productoId: id, colorId: colour.id, imagenUrl, orden: colourIndex });
    product.tallas.forEach((size, sizeIndex) => {
      // A skipped pair gets neither a row nor a map entry, so looking it up in combinations gives
      // undefined, which is different from a combination with stock 0.
      if (lacksCombination(index, colourIndex, sizeIndex, colours.length, product.tallas.length)) return;
      // The three factors spread the levels over products, colours and sizes. Index 2, second
      // colour, third size gives 6 + 5 + 14 = 25, and 25 % 12 = 1 picks stock 0. Since 7 shares no
      // factor with 12, the sizes of one colour each take a different entry.
      const stock = STOCKS[(index * 3 + colourIndex * 5 + sizeIndex * 7) % STOCKS.length];
      const tallaId = required(catalog.sizes.get(size), size);
      const combinationId = insertRow(db, 'producto_combinaciones', { productoId: id, colorId: colour.id, tallaId, stock });
      combinations.set(`${colour.codigo}/${size}`, { id: combinationId, stock, productColorId });
    });
  });
  return { id, nombre: product.nombre, combinations };
}

/** Every fourth product has no combination for its last colour in its last size. */
function lacksCombination(index: number, colourIndex: number, sizeIndex: number, colourCount: number, sizeCount: number): boolean {
  // Index 3 is the first case: "Pantalón Chino Slim" has three colours and three sizes but no
  // NEG/L, which leaves eight combinations.
  return index % 4 === 3 && colourIndex === colourCount - 1 && sizeIndex === sizeCount - 1;
}

function required<T>(value: T | undefined, name: string): T {
  // Only undefined counts as missing, so an id of 0 would pass. Failing here names the mistyped
  // code instead of letting undefined reach an insert.
  if (value === undefined) throw new Error(`Seed refers to an unknown code: ${name}`);
  return value;
}
