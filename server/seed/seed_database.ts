/*
 * Builds the schema and runs the seeds in dependency order inside one transaction. Settings are
 * checked and passwords hashed beforehand; then a shared context carries the database, the upload
 * writer and the moment of seeding to each step. Results flow forward: shop ids go to the
 * products, and the products, catalogue and accounts feed the later seeds.
 */
import { hashPassword } from '../auth/passwords';
import type { Db } from '../db/database';
import { createSchema } from '../db/database';
import type { ServerSettings } from '../settings';
import { checkSettings } from '../settings';
import { seedAccounts } from './accounts_seed';
import { seedCatalog, seedConfiguration } from './catalog_seed';
import { seedHome } from './home_seed';
import { UploadWriter } from './images/upload_writer';
import { seedPlaces } from './places_seed';
import { seedProducts } from './products_seed';
import type { SeedContext } from './seed_context';
import { insertRow } from './seed_context';
import { seedShopperData } from './shopper_data_seed';
import { seedUbigeos } from './ubigeos_seed';

/** Creates the tables and fills them with the Spanish seed data, pictures included. */
export async function seedDatabase(db: Db, settings: ServerSettings, now = new Date()): Promise<void> {
  checkSettings(settings);
  // Hashing is asynchronous and the transaction callback is not, so both hashes must be ready
  // before it starts.
  const [guestHash, shopperHash] = await Promise.all([hashPassword(settings.guestPassword), hashPassword(settings.shopperPassword)]);
  const context: SeedContext = { db, uploads: new UploadWriter(db), settings, now };
  db.transaction(() => {
    createSchema(db);
    seedConfiguration(context);
    const catalog = seedCatalog(context);
    const { shopIds } = seedPlaces(context);
    const products = seedProducts(context, catalog, shopIds);
    seedHome(context, catalog, products);
    const ubigeoIds = seedUbigeos(context);
    seedCoupons(context);
    const accounts = seedAccounts(context, catalog, { guestHash, shopperHash });
    seedShopperData(context, accounts.shopperA, products, ubigeoIds);
  })();
}

function seedCoupons({ db, now }: SeedContext): void {
  // The welcome coupon covers the whole seeding year. Its bounds at 05:00 UTC are midnight in
  // Peru, five hours behind UTC.
  const year = now.getUTCFullYear();
  insertRow(db, 'cupones', {
    nombre: 'Bienvenida Quillora',
    codigo: 'BIENVENIDA10',
    tipo: 'STOCK',
    validezInicio: `${year}-01-01T05:00:00.000Z`,
    validezFin: `${year + 1}-01-01T04:59:59.999Z`,
    limite: 500,
    contadorUso: 37,
  });
  // This coupon has used up its limit, 200 of 200, and its period is fixed instead of following
  // now.
  insertRow(db, 'cupones', {
    nombre: 'Campaña escolar',
    codigo: 'ESCOLAR2021',
    tipo: 'STOCK_Y_PERIODO',
    validezInicio: '2021-02-01T05:00:00.000Z',
    validezFin: '2021-03-31T04:59:59.999Z',
    limite: 200,
    contadorUso: 200,
  });
}
