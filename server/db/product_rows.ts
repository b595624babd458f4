/*
 * Reads a product by id, then its details by the product's id, one query per kind, so a caller
 * fetches just what it needs. Single-row reads give undefined for an unknown id, while list reads
 * give an empty array and so do not tell a missing product from one without details.
 */
import type { CategoryRow, SizeRow } from './catalog_rows';
import type { Db } from './database';

// Reads of products and of what hangs off them: pictures, categories, colours, sizes and combinations.

export interface ProductRow {
  id: number;
  comercioId: number;
  nombre: string;
  nombreBusqueda: string;
  slug: string;
  descripcion: string | null;
  precio: number;
  precioDescuento: number | null;
  precioAlPorMayor: number | null;
  cantidadMinimaPorMayor: number | null;
  portadaUrl: string | null;
  portadaThumbnailUrl: string | null;
  createdAt: string;
}

export interface ProductColourRow {
  /**
   * Names the pairing of product and colour, and is what `productoColorId` of a cart or order line
   * refers to; `colorId` points to the shared `colores` table instead.
   */
  id: number;
  productoId: number;
  colorId: number;
  imagenUrl: string;
}

export interface CombinationRow {
  id: number;
  productoId: number;
  /**
   * A `colores` id, not a `producto_colores` one. Product, colour and size together are UNIQUE, so
   * each trio has a single stock figure.
   */
  colorId: number;
  tallaId: number;
  stock: number;
}

export const productById = (db: Db, id: number): ProductRow | undefined =>
  db.prepare('SELECT * FROM productos WHERE id = ?').get(id) as ProductRow | undefined;

/**
 * `pluck` makes each result the bare path instead of an object with one field.
 */
export const productImages = (db: Db, productId: number): string[] =>
  db.prepare('SELECT imagenUrl FROM producto_imagenes WHERE productoId = ? ORDER BY orden, id').pluck().all(productId) as string[];

export const productCategories = (db: Db, productId: number): CategoryRow[] =>
  db
    .prepare('SELECT c.* FROM producto_categorias pc JOIN categorias c ON c.id = pc.categoriaId WHERE pc.productoId = ? ORDER BY pc.orden')
    .all(productId) as CategoryRow[];

export const productColours = (db: Db, productId: number): ProductColourRow[] =>
  db.prepare('SELECT * FROM producto_colores WHERE productoId = ? ORDER BY orden, id').all(productId) as ProductColourRow[];

/** The sizes in the order the product lists them. */
export const productSizes = (db: Db, productId: number): SizeRow[] =>
  db.prepare('SELECT t.* FROM producto_tallas pt JOIN tallas t ON t.id = pt.tallaId WHERE pt.productoId = ? ORDER BY pt.orden').all(productId) as SizeRow[];

export const productCombinations = (db: Db, productId: number): CombinationRow[] =>
  db.prepare('SELECT * FROM producto_combinaciones WHERE productoId = ? ORDER BY id').all(productId) as CombinationRow[];

export const productColourById = (db: Db, id: number): ProductColourRow | undefined =>
  db.prepare('SELECT * FROM producto_colores WHERE id = ?').get(id) as ProductColourRow | undefined;

export const combinationById = (db: Db, id: number): CombinationRow | undefined =>
  db.prepare('SELECT * FROM producto_combinaciones WHERE id = ?').get(id) as CombinationRow | undefined;
