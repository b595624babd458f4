import type { Collection } from '../collection';

/** Shops of the shop list and the shared-link lookup. */
export const businessesCollection: Collection = {
  from: 'comercios c',
  idColumn: 'c.id',
  whereKeys: {
    slug: { kind: 'text', condition: 'c.slug = ?', onNull: 'matchNothing' },
    nombreBusqueda_contains: { kind: 'text', condition: 'instr(lower(c.nombreBusqueda), lower(?)) > 0', onNull: 'ignore' },
    galeria: { kind: 'id', condition: 'c.galeriaId = ?', onNull: 'matchNothing' },
  },
  // Names sort by their diacritic-free form, case-insensitively, so "Ñawi" sits among the N's.
  sorts: { 'nombre:asc': 'lower(c.nombreBusqueda) ASC' },
  defaultOrder: 'c.id ASC',
};
