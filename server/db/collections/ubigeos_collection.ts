import type { Collection } from '../collection';

/** Departments, provinces and districts of the district search. */
export const ubigeosCollection: Collection = {
  from: 'ubigeos u',
  idColumn: 'u.id',
  whereKeys: {
    nivel: { kind: 'int', condition: 'u.nivel = ?', onNull: 'matchNothing' },
    padreRealUbigeoId: { kind: 'int', condition: 'u.padreRealUbigeoId = ?', onNull: 'matchNothing' },
  },
  sorts: {},
  defaultOrder: 'u.etiqueta ASC',
};
