/*
 * Answers the product queries and resolves the fields of a product, its colours and its
 * combinations. The queries check the token and then return plain rows, and graphql-js passes each
 * row on as the parent of the field resolvers below. Related data is therefore read only when a
 * request selects that field, with the row's own id or foreign key. The field resolvers do no
 * token check themselves and rely on the query that produced the row.
 */
import type { GraphQLResolveInfo } from 'graphql';
import { colourById, sizeById } from '../../db/catalog_rows';
import { countRows, listRows, pageRows } from '../../db/collection';
import { productsCollection } from '../../db/collections/products_collection';
import { shopById } from '../../db/place_rows';
import type { CombinationRow, ProductColourRow, ProductRow } from '../../db/product_rows';
import { productById, productCategories, productColours, productCombinations, productImages, productSizes } from '../../db/product_rows';
import { toRowId } from '../../db/where_filter';
import type { GraphQLContext } from '../context';
import { archivo, decimal } from '../field_values';
import { requireToken } from '../guards';
import type { ListArgs, PageArgs } from './list_args';

// Products: the lists and pages of the search grid, one product by id, and the product's own fields.

type Context = GraphQLContext;
type Info = GraphQLResolveInfo;

export const productsResolvers = {
  Query: {
    productos: async (_: unknown, args: ListArgs, context: Context) => {
      await requireToken(context);
      return listRows<ProductRow>(context.db, productsCollection, args);
    },
    producto: async (_: unknown, args: { id: string }, context: Context) => {
      await requireToken(context);
      const id = toRowId(args.id);
      // Both an id that converts to null and an id without a product answer null instead of an
      // error.
      return (id !== null && productById(context.db, id)) || null;
    },
    productosConnection: async (_: unknown, args: ListArgs, context: Context) => {
      await requireToken(context);
      // Counts through the same collection and arguments as `productos`, so equal filters describe
      // the same set.
      return { aggregate: { count: countRows(context.db, productsCollection, args) } };
    },
    optimizedProductsPagination: async (_: unknown, args: PageArgs, context: Context) => {
      await requireToken(context);
      return pageRows<ProductRow>(context.db, productsCollection, args);
    },
  },
  Producto: {
    precio: (product: ProductRow, _: unknown, context: Context, info: Info) => decimal(product.precio, context, info),
    precioDescuento: (product: ProductRow, _: unknown, context: Context, info: Info) => decimal(product.precioDescuento, context, info),
    precioAlPorMayor: (product: ProductRow, _: unknown, context: Context, info: Info) => decimal(product.precioAlPorMayor, context, info),
    // A quantity, so it asks for 0 digits, where the prices above use the default of `decimal`.
    cantidadMinimaPorMayor: (product: ProductRow, _: unknown, context: Context, info: Info) => decimal(product.cantidadMinimaPorMayor, context, info, 0),
    // Runs once for each product in the answer: a list of 20 products that selects `comercio`
    // calls `shopById` 20 times. The same holds for the other related fields below.
    comercio: (product: ProductRow, _: unknown, context: Context) => shopById(context.db, product.comercioId) ?? null,
    portada: (product: ProductRow) => archivo(product.portadaUrl),
    portadaThumbnail: (product: ProductRow) => archivo(product.portadaThumbnailUrl),
    // `productImages` yields bare URLs, so each is wrapped in an object to give clients a list of
    // `{ imagen }` items.
    imagenes: (product: ProductRow, _: unknown, context: Context) => productImages(context.db, product.id).map((url) => ({ imagen: archivo(url) })),
    categorias: (product: ProductRow, _: unknown, context: Context) => productCategories(context.db, product.id),
    // The rows returned here become the parents of the `ProductoColor` resolvers, which look up
    // the colour itself; `combinaciones` feeds `ProductoCombinacion` in the same way.
    productoColores: (product: ProductRow, _: unknown, context: Context) => productColours(context.db, product.id),
    tallasDisponibles: (product: ProductRow, _: unknown, context: Context) => productSizes(context.db, product.id),
    combinaciones: (product: ProductRow, _: unknown, context: Context) => productCombinations(context.db, product.id),
  },
  ProductoColor: {
    imagen: (productColour: ProductColourRow) => archivo(productColour.imagenUrl),
    color: (productColour: ProductColourRow, _: unknown, context: Context) => colourById(context.db, productColour.colorId) ?? null,
  },
  ProductoCombinacion: {
    color: (combination: CombinationRow, _: unknown, context: Context) => colourById(context.db, combination.colorId) ?? null,
    // An id without a matching row gives null for this field and leaves the rest of the
    // combination in the answer.
    talla: (combination: CombinationRow, _: unknown, context: Context) => sizeById(context.db, combination.tallaId) ?? null,
    stock: (combination: CombinationRow, _: unknown, context: Context, info: Info) => decimal(combination.stock, context, info, 0),
  },
};
