/*
 * Answers the queries on shops and galleries. Each query awaits `requireToken` before it reads,
 * then passes its arguments to the shared list, count or page helper, so shops and galleries
 * differ mainly in the collection handed over. The rows returned become the parents of the
 * `Comercio` and `Galeria` field resolvers, which convert coordinates and image URLs; for a field
 * with no resolver, graphql-js reads the property of the same name.
 */
import type { GraphQLResolveInfo } from 'graphql';
import { countRows, listRows, pageRows } from '../../db/collection';
import { businessesCollection } from '../../db/collections/businesses_collection';
import { galleriesCollection } from '../../db/collections/galleries_collection';
import type { GalleryRow, ShopRow } from '../../db/place_rows';
import { shopById } from '../../db/place_rows';
import { toRowId } from '../../db/where_filter';
import type { GraphQLContext } from '../context';
import { archivo, decimal } from '../field_values';
import { requireToken } from '../guards';
import type { ListArgs, PageArgs } from './list_args';

// Shops and galleries: their lists, pages and counts, and one shop by id.

type Context = GraphQLContext;
type Info = GraphQLResolveInfo;

/**
 * Passed to `decimal` in place of its default. The sixth decimal of a degree of latitude is about
 * 11 cm on the ground.
 */
const COORDINATE_DIGITS = 6;

export const placesResolvers = {
  Query: {
    comercios: async (_: unknown, args: ListArgs, context: Context) => {
      await requireToken(context);
      return listRows<ShopRow>(context.db, businessesCollection, args);
    },
    comercio: async (_: unknown, args: { id: string }, context: Context) => {
      await requireToken(context);
      const id = toRowId(args.id);
      // A null id makes the left side false and a lookup without a match gives undefined. Both end
      // as null, so the client sees an empty answer and not an error.
      return (id !== null && shopById(context.db, id)) || null;
    },
    comerciosConnection: async (_: unknown, args: ListArgs, context: Context) => {
      await requireToken(context);
      // Takes the same arguments as `comercios`, so a client can send one filter to both and get
      // the count for its list. The nesting gives the `aggregate { count }` shape.
      return { aggregate: { count: countRows(context.db, businessesCollection, args) } };
    },
    optimizedBusinessPagination: async (_: unknown, args: PageArgs, context: Context) => {
      await requireToken(context);
      return pageRows<ShopRow>(context.db, businessesCollection, args);
    },
    galerias: async (_: unknown, args: ListArgs, context: Context) => {
      await requireToken(context);
      return listRows<GalleryRow>(context.db, galleriesCollection, args);
    },
    galeriasConnection: async (_: unknown, args: ListArgs, context: Context) => {
      await requireToken(context);
      return { aggregate: { count: countRows(context.db, galleriesCollection, args) } };
    },
    optimizedGalleriesPagination: async (_: unknown, args: PageArgs, context: Context) => {
      await requireToken(context);
      return pageRows<GalleryRow>(context.db, galleriesCollection, args);
    },
  },
  Comercio: {
    ubicacionLatitud: (shop: ShopRow, _: unknown, context: Context, info: Info) => decimal(shop.ubicacionLatitud, context, info, COORDINATE_DIGITS),
    ubicacionLongitud: (shop: ShopRow, _: unknown, context: Context, info: Info) => decimal(shop.ubicacionLongitud, context, info, COORDINATE_DIGITS),
    // The row keeps the URL under `logoUrl`, a different name from the field, so the default
    // resolver would not find it.
    logo: (shop: ShopRow) => archivo(shop.logoUrl),
  },
  Galeria: {
    ubicacionLatitud: (gallery: GalleryRow, _: unknown, context: Context, info: Info) => decimal(gallery.ubicacionLatitud, context, info, COORDINATE_DIGITS),
    ubicacionLongitud: (gallery: GalleryRow, _: unknown, context: Context, info: Info) =>
      decimal(gallery.ubicacionLongitud, context, info, COORDINATE_DIGITS),
    portadaThumbnail: (gallery: GalleryRow) => archivo(gallery.portadaThumbnailUrl),
  },
};
