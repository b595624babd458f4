/*
 * Seeds the home page's sections with their products, then its announcements. It runs after the
 * catalogue and the products, because rows are linked through the ids those steps return.
 * Positions in the constant lists become the stored `orden`, so moving an entry changes where it
 * is shown.
 */
import type { CatalogIds } from './catalog_seed';
import type { GarmentKind } from './images/pictures';
import { bannerPicture } from './images/pictures';
import type { SeededProduct } from './products_seed';
import type { SeedContext } from './seed_context';
import { insertRow } from './seed_context';

// The home page: product sections (plain and highlighted) and the announcements carousel.

interface SectionSeed {
  titulo: string | null;
  esResaltado: boolean | null;
  categoria: string;
  /** Indexes into the product seed. */
  productos: number[];
}

/**
 * Products are named by position, the highest being 38, so the product seed needs at least 39
 * entries, and reordering it changes what each section holds. One section has no products at all.
 */
const SECTIONS: readonly SectionSeed[] = [
  { titulo: 'Lo más vendido', esResaltado: true, categoria: 'POLOS', productos: [0, 1, 10, 12, 19, 27, 28] },
  // An empty and a missing title both read as the category's name; here exactly one product is discounted.
  { titulo: '', esResaltado: false, categoria: 'CAMISAS', productos: [2, 13, 23, 38] },
  { titulo: null, esResaltado: false, categoria: 'PANTALONES', productos: [3, 14, 24, 25] },
  { titulo: 'Nueva temporada', esResaltado: null, categoria: 'VESTIDOS', productos: [] },
  { titulo: 'Para ellas', esResaltado: true, categoria: 'MUJER', productos: [5, 8, 17, 22, 33, 34] },
];

const ANNOUNCEMENTS: ReadonlyArray<[anuncioUrl: string, colour: string, kind: GarmentKind]> = [
  ['https://quillora.pe/promociones/verano', '#c62828', 'polo'],
  ['', '#395aff', 'casaca'],
  ['https://quillora.pe/galerias', '#27db73', 'vestido'],
  ['https://www.instagram.com/quillora.pe', '#d4a017', 'chompa'],
];

export function seedHome(context: SeedContext, catalog: CatalogIds, products: SeededProduct[]): void {
  const { db, uploads } = context;
  SECTIONS.forEach((section, orden) => {
    // The section goes in first, since its new id is needed by the product rows below. A category
    // code missing from the catalogue is stored as null.
    const seccionId = insertRow(db, 'secciones_inicio', {
      categoriaId: catalog.categories.get(section.categoria) ?? null,
      titulo: section.titulo,
      esResaltado: section.esResaltado,
      orden,
    });
    section.productos.forEach((index, position) => {
      // An index beyond the product list fails here with a TypeError and stops the seed.
      insertRow(db, 'seccion_productos', { seccionId, productoId: products[index].id, orden: position });
    });
  });
  ANNOUNCEMENTS.forEach(([anuncioUrl, colour, kind], orden) => {
    // File names count from 1 while `orden` counts from 0: the first announcement has
    // 'anuncio-1.png' and `orden` 0.
    const imagenAnuncioUrl = uploads.picture(`anuncio-${orden + 1}.png`, bannerPicture(colour, kind));
    insertRow(db, 'anuncios_inicio', { anuncioUrl, imagenAnuncioUrl, orden });
  });
}
