import type { Collection } from '../collection';

/** Delivery prices of one area. */
export const ubigeoDeliveriesCollection: Collection = {
  from: 'ubigeo_deliveries d',
  idColumn: 'd.id',
  whereKeys: {
    ubigeo: { kind: 'id', condition: 'd.ubigeoId = ?', onNull: 'matchNothing' },
  },
  sorts: {},
  defaultOrder: 'd.id ASC',
};
