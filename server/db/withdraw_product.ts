import type { Db } from './database';

// Withdrawing a product takes it and every row that names it out of the catalogue, carts and orders,
// so that "producto(id)" answers null and no list returns it.

const rowsNamingTheProduct = [
  'pedido_detalles',
  'favorito_productos',
  'seccion_productos',
  'producto_combinaciones',
  'producto_colores',
  'producto_tallas',
  'producto_categorias',
  'producto_imagenes',
] as const;

export function withdrawProduct(db: Db, productId: number): boolean {
  return db.transaction(() => {
    for (const table of rowsNamingTheProduct) db.prepare(`DELETE FROM ${table} WHERE productoId = ?`).run(productId);
    return db.prepare('DELETE FROM productos WHERE id = ?').run(productId).changes > 0;
  })();
}
