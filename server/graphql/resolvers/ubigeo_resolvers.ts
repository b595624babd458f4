/*
 * Lists areas and their delivery prices, each from its own collection, once the token has been
 * checked.
 */
import { listRows } from '../../db/collection';
import { ubigeoDeliveriesCollection } from '../../db/collections/ubigeo_deliveries_collection';
import { ubigeosCollection } from '../../db/collections/ubigeos_collection';
import type { GraphQLContext } from '../context';
import { requireToken } from '../guards';

// Areas (departments, provinces, districts) and their delivery prices: reference data.

type Context = GraphQLContext;

export const ubigeoResolvers = {
  Query: {
    ubigeos: async (_: unknown, args: { where?: unknown }, context: Context) => {
      await requireToken(context);
      // Only `where` is passed on, so the order of the rows is left to `listRows` and the
      // collection; the query below does the same.
      return listRows(context.db, ubigeosCollection, { where: args.where });
    },
    ubigeoDeliveries: async (_: unknown, args: { where?: unknown }, context: Context) => {
      await requireToken(context);
      return listRows(context.db, ubigeoDeliveriesCollection, { where: args.where });
    },
  },
};
