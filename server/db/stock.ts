import type { Db } from './database';

// Stock of product combinations, checked per combination over every line that takes from it.

export interface StockLine {
  productoId: number;
  productoCombinacionId: number;
  cantidad: number;
}

/** The names of the products with a combination short of stock, once each, in the lines' order. */
export function productsShortOfStock(db: Db, lines: StockLine[]): string[] {
  const needed = new Map<number, number>();
  for (const line of lines) needed.set(line.productoCombinacionId, (needed.get(line.productoCombinacionId) ?? 0) + line.cantidad);
  const stockOf = db.prepare('SELECT stock FROM producto_combinaciones WHERE id = ?').pluck();
  const nameOf = db.prepare('SELECT nombre FROM productos WHERE id = ?').pluck();
  const shortProducts: number[] = [];
  for (const line of lines) {
    const stock = (stockOf.get(line.productoCombinacionId) as number | undefined) ?? 0;
    if ((needed.get(line.productoCombinacionId) ?? 0) > stock && !shortProducts.includes(line.productoId)) shortProducts.push(line.productoId);
  }
  return shortProducts.map((id) => nameOf.get(id) as string);
}

export function takeStock(db: Db, lines: StockLine[]): void {
  const take = db.prepare('UPDATE producto_combinaciones SET stock = stock - ? WHERE id = ?');
  for (const line of lines) take.run(line.cantidad, line.productoCombinacionId);
}

export function setStock(db: Db, combinationId: number, stock: number): boolean {
  return db.prepare('UPDATE producto_combinaciones SET stock = ? WHERE id = ?').run(stock, combinationId).changes > 0;
}
