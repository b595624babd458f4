import type { Collection } from '../collection';

/** The caller's orders; the resolver always scopes them to the caller's customer. */
export const ordersCollection: Collection = {
  from: 'pedidos o',
  idColumn: 'o.id',
  whereKeys: {
    id: { kind: 'id', condition: 'o.id = ?', onNull: 'matchNothing' },
    estadoActual_ne: { kind: 'text', condition: 'o.estadoActual <> ?', onNull: 'ignore' },
    estadoActual_in: { kind: 'textList', condition: 'o.estadoActual IN (SELECT value FROM json_each(?))', onNull: 'ignore' },
    fechaHoraPago_gte: { kind: 'instant', condition: 'o.fechaHoraPago >= ?', onNull: 'ignore' },
    fechaHoraPago_lte: { kind: 'instant', condition: 'o.fechaHoraPago <= ?', onNull: 'ignore' },
  },
  sorts: { 'fechaHoraPago:desc': 'o.fechaHoraPago DESC' },
  // Without a sort, the newest payment first; drafts (no payment time) come last.
  defaultOrder: 'o.fechaHoraPago IS NULL, o.fechaHoraPago DESC',
};
