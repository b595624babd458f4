import type { Db } from './database';
import { productById } from './product_rows';

// The wholesale price holds only above a product's minimum quantity. Wholesale lines are added to the cart
// one by one, so the minimum is judged where they are bought together: over each product's wholesale
// units in one draft.

export interface WholesaleLine {
  productoId: number;
  cantidad: number;
  compraAlPorMayor: number;
}

export interface ProductUnderMinimum {
  nombre: string;
  minimum: number;
}

/** The products whose wholesale units in `lines` are not above their minimum (a missing minimum counts as 0), in line order. */
export function productsUnderWholesaleMinimum(db: Db, lines: WholesaleLine[]): ProductUnderMinimum[] {
  const units = new Map<number, number>();
  for (const line of lines) {
    if (line.compraAlPorMayor !== 0) units.set(line.productoId, (units.get(line.productoId) ?? 0) + line.cantidad);
  }
  const under: ProductUnderMinimum[] = [];
  for (const [productoId, total] of units) {
    // A withdrawn product takes its lines with it; a product still missing is for the caller to refuse.
    const product = productById(db, productoId);
    const minimum = product?.cantidadMinimaPorMayor ?? 0;
    if (product && total <= minimum) under.push({ nombre: product.nombre, minimum });
  }
  return under;
}
