/*
 * Gives the caller their cart and lets them add, change and remove its lines. Each mutation first
 * learns the caller from `requireAccount`, then compares the cart named in the input, or the cart
 * of the named line, with the caller's own before it writes. Adding and updating share one
 * quantity check. Results are plain rows, and the field resolvers at the end load the cart's lines
 * and each line's product, colour and combination from the ids those rows carry.
 */
import { hasWholesalePrice, isWholeQuantity } from '../../db/order_pricing';
import type { LineRow } from '../../db/order_rows';
import { cartIdOf, cartLines, deleteLine, insertCartLine, lineById, setLineQuantity } from '../../db/order_rows';
import { combinationById, productById, productColourById } from '../../db/product_rows';
import { toRowId } from '../../db/where_filter';
import type { GraphQLContext } from '../context';
import { badUserInput, forbidden } from '../errors';
import { truth } from '../field_values';
import type { CustomerCaller } from '../guards';
import { requireAccount } from '../guards';

// The caller's server cart and its lines. Lines are never merged here (the app merges), and there is no
// stock check until an order is drafted.

type Context = GraphQLContext;

/**
 * Each field may be missing or null, so `checkedNewLine` has to refuse absent values itself.
 */
interface NewLineData {
  producto?: string | null;
  productoCombinacion?: string | null;
  productoColor?: string | null;
  cantidad?: number | null;
  compraAlPorMayor?: boolean | null;
  carritoDeCompras?: string | null;
}

type LineWhere = { where?: { id?: string | null } | null } | null | undefined;

export const cartResolvers = {
  Query: {
    getMyShoppingCart: async (_: unknown, _args: unknown, context: Context) => {
      const caller = await requireAccount(context);
      // Only the id is returned; `CarritoDeCompras.items` reads the lines when the client selects
      // them.
      return { id: cartIdOf(context.db, caller.customerId) };
    },
  },
  Mutation: {
    createPedidoDetalle: async (_: unknown, { input }: { input?: { data?: NewLineData | null } | null }, context: Context) => {
      const caller = await requireAccount(context);
      const data = input?.data ?? {};
      const cartId = cartIdOf(context.db, caller.customerId);
      // The cart id from the client is only compared. The insert below uses the id looked up for
      // the caller, and the check comes first so that a foreign cart is refused before its line
      // data is looked at.
      if (toRowId(data.carritoDeCompras) !== cartId) throw forbidden();
      const line = checkedNewLine(context, data);
      const id = insertCartLine(context.db, { carritoId: cartId, ...line });
      return { pedidoDetalle: lineById(context.db, id) };
    },
    updatePedidoDetalle: async (_: unknown, { input }: { input?: (LineWhere & { data?: { cantidad?: number | null } | null }) | null }, context: Context) => {
      const caller = await requireAccount(context);
      // Ownership comes before the quantity: a line outside the caller's cart is refused as
      // forbidden even when `cantidad` is invalid too.
      const line = ownCartLine(context, caller, input);
      const cantidad = checkedQuantity(input?.data?.cantidad);
      setLineQuantity(context.db, line.id, cantidad);
      return { pedidoDetalle: lineById(context.db, line.id) };
    },
    deletePedidoDetalle: async (_: unknown, { input }: { input?: LineWhere }, context: Context) => {
      const caller = await requireAccount(context);
      const line = ownCartLine(context, caller, input);
      deleteLine(context.db, line.id);
      // The row was read before the delete, so the removed line can still be returned, and its
      // product fields still resolve from the ids it holds.
      return { pedidoDetalle: line };
    },
  },
  CarritoDeCompras: {
    items: (cart: { id: number }, _: unknown, context: Context) => cartLines(context.db, cart.id),
  },
  PedidoDetalle: {
    compraAlPorMayor: (line: LineRow) => truth(line.compraAlPorMayor),
    producto: (line: LineRow, _: unknown, context: Context) => productById(context.db, line.productoId) ?? null,
    productoColor: (line: LineRow, _: unknown, context: Context) => productColourById(context.db, line.productoColorId) ?? null,
    productoCombinacion: (line: LineRow, _: unknown, context: Context) => combinationById(context.db, line.productoCombinacionId) ?? null,
  },
};

/** The line the input names, when it is in the caller's cart; any other id is refused alike. */
function ownCartLine(context: Context, caller: CustomerCaller, input: LineWhere): LineRow {
  const id = toRowId(input?.where?.id);
  const line = id === null ? undefined : lineById(context.db, id);
  if (!line || line.carritoId !== cartIdOf(context.db, caller.customerId)) throw forbidden();
  return line;
}

function checkedQuantity(cantidad: number | null | undefined): number {
  // Also narrows the type, which is why `cantidad` can be returned as a number without a cast. A
  // missing quantity is refused; there is no default of 1.
  if (!isWholeQuantity(cantidad)) throw badUserInput('cantidad must be a whole number from 1 up.');
  return cantidad;
}

/**
 * The combination and the product colour must belong to the product, and show the same colour; a wholesale
 * line needs a product with a wholesale price.
 */
function checkedNewLine(context: Context, data: NewLineData) {
  const productoId = toRowId(data.producto);
  const combination = toRowIdOrNull(data.productoCombinacion, (id) => combinationById(context.db, id));
  const productColour = toRowIdOrNull(data.productoColor, (id) => productColourById(context.db, id));
  const product = productoId === null ? undefined : productById(context.db, productoId);
  // The null test on `productoId` adds nothing at run time beyond `!product`, but it narrows the
  // id to a number for the returned line.
  if (productoId === null || !product) throw badUserInput('Unknown product.');
  // A missing or null flag means a normal, non-wholesale line.
  const compraAlPorMayor = data.compraAlPorMayor === true;
  if (compraAlPorMayor && !hasWholesalePrice(product)) throw badUserInput('The product is not sold wholesale.');
  if (!combination || combination.productoId !== productoId) throw badUserInput('The combination is not one of the product.');
  // With product 7 and a combination in colour 3, only a product colour of product 7 with
  // `colorId` 3 passes. Product 7 in colour 4 is refused, and so is colour 3 of product 8.
  if (!productColour || productColour.productoId !== productoId || productColour.colorId !== combination.colorId) {
    throw badUserInput('The product colour does not match the combination.');
  }
  return {
    productoId,
    productoCombinacionId: combination.id,
    productoColorId: productColour.id,
    cantidad: checkedQuantity(data.cantidad),
    compraAlPorMayor,
  };
}

/**
 * Returns the row, not the id. `find` runs only for a usable id, so a malformed id and an unknown
 * one both give undefined and meet the same refusal in the caller.
 */
function toRowIdOrNull<Row>(value: unknown, find: (id: number) => Row | undefined): Row | undefined {
  const id = toRowId(value);
  return id === null ? undefined : find(id);
}
