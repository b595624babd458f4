/*
 * Adds a product to the caller's favourites or removes it, then returns the id of the favourites
 * record. The product and the flag are checked before that record is looked up. `productos` reads
 * the list by that id after the mutation has written, so the client sees the change in the same
 * answer.
 */
import type { ProductRow } from '../../db/product_rows';
import { productById } from '../../db/product_rows';
import { addFavourite, favouriteProducts, favouritesIdOf, removeFavourite } from '../../db/customer_rows';
import { toRowId } from '../../db/where_filter';
import type { GraphQLContext } from '../context';
import { badUserInput, forbidden } from '../errors';
import { requireAccount } from '../guards';

// The caller's favourite products: one `ClienteProductoFavorito` record per customer, with its list.

type Context = GraphQLContext;

export const favoritesResolvers = {
  Mutation: {
    setearProductoEnFavoritos: async (_: unknown, { input }: { input: { producto?: string | null; esFavorito?: boolean | null } }, context: Context) => {
      const caller = await requireAccount(context);
      const productId = toRowId(input.producto);
      if (productId === null || !productById(context.db, productId)) throw badUserInput('Unknown product.');
      // A missing flag is refused, because the falsy branch below would otherwise treat it as a
      // removal.
      if (typeof input.esFavorito !== 'boolean') throw badUserInput('esFavorito is required.');
      const favouritesId = favouritesIdOf(context.db, caller.customerId);
      if (favouritesId === undefined) throw forbidden();
      if (input.esFavorito) addFavourite(context.db, favouritesId, productId);
      else removeFavourite(context.db, favouritesId, productId);
      return { id: favouritesId };
    },
  },
  ClienteProductoFavorito: {
    productos: (favourites: { id: number }, _: unknown, context: Context): ProductRow[] => favouriteProducts(context.db, favourites.id),
  },
};
