/*
 * Declares which filters and sorts apply to products; listRows, pageRows and countRows assemble
 * their SQL from it. Category, colour and size filters use EXISTS rather than a join, so a product
 * that matches several of the requested ids still yields one row and is counted once.
 */
import type { Collection } from '../collection';

/**
 * Because instr looks for a plain substring, a % or _ in the search text is matched literally,
 * where LIKE would treat it as a wildcard. Both sides are lowered to ignore case.
 */
const CONTAINS = 'instr(lower(p.nombreBusqueda), lower(?)) > 0';

/** Products of the search grid, the shared-link lookup and the shop pages. */
export const productsCollection: Collection = {
  from: 'productos p',
  idColumn: 'p.id',
  whereKeys: {
    slug: { kind: 'text', condition: 'p.slug = ?', onNull: 'matchNothing' },
    nombreBusqueda_contains: { kind: 'text', condition: CONTAINS, onNull: 'ignore' },
    comercio: { kind: 'id', condition: 'p.comercioId = ?', onNull: 'matchNothing' },
    categorias: {
      kind: 'idList',
      condition: 'EXISTS (SELECT 1 FROM producto_categorias pc WHERE pc.productoId = p.id AND pc.categoriaId IN (SELECT value FROM json_each(?)))',
      onNull: 'matchNothing',
    },
    precioAMostrar_gte: { kind: 'number', condition: 'p.precioAMostrar >= ?', onNull: 'ignore' },
    precioAMostrar_lte: { kind: 'number', condition: 'p.precioAMostrar <= ?', onNull: 'ignore' },
    coloresDisponibles: {
      kind: 'idList',
      condition: 'EXISTS (SELECT 1 FROM producto_colores pco WHERE pco.productoId = p.id AND pco.colorId IN (SELECT value FROM json_each(?)))',
      onNull: 'matchNothing',
    },
    tallasDisponibles: {
      kind: 'idList',
      condition: 'EXISTS (SELECT 1 FROM producto_tallas pt WHERE pt.productoId = p.id AND pt.tallaId IN (SELECT value FROM json_each(?)))',
      onNull: 'matchNothing',
    },
  },
  sorts: {
    'createdAt:desc': 'p.createdAt DESC',
    'precioAMostrar:asc': 'p.precioAMostrar ASC',
    'precioAMostrar:desc': 'p.precioAMostrar DESC',
  },
  defaultOrder: 'p.createdAt DESC',
};
