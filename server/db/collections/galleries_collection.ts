import type { Collection } from '../collection';

/** Shopping galleries of the gallery list and the shared-link lookup. */
export const galleriesCollection: Collection = {
  from: 'galerias g',
  idColumn: 'g.id',
  whereKeys: {
    slug: { kind: 'text', condition: 'g.slug = ?', onNull: 'matchNothing' },
    nombreBusqueda_contains: { kind: 'text', condition: 'instr(lower(g.nombreBusqueda), lower(?)) > 0', onNull: 'ignore' },
  },
  sorts: { 'nombre:asc': 'lower(g.nombreBusqueda) ASC' },
  defaultOrder: 'g.id ASC',
};
