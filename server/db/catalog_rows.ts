/*
 * Runs fixed SELECT statements and returns their rows typed by a cast, so the interfaces must be
 * kept in step with the table columns by hand. The lists come back whole in id order, an empty
 * table giving an empty array, while the single-row lookups give undefined when the id has no row.
 */
import type { Db } from './database';

// Reads of the catalogue's reference lists and of the configuration record.

export interface ColourRow {
  id: number;
  codigo: string;
  codigoHex: string;
  nombre: string;
}

export interface SizeRow {
  id: number;
  codigo: string;
  nombre: string;
  orden: number;
}

export interface CategoryRow {
  id: number;
  nombre: string;
  codigo: string;
  tipo: string | null;
  mostrarEnTabBusqueda: number | null;
  iconoUrl: string | null;
  fondoColorCodigoHex: string | null;
  textoColorCodigoHex: string | null;
}

export interface CountryRow {
  id: number;
  nombre: string;
  codigo: string;
  codigoTelefonico: string;
  imagenBanderaUrl: string | null;
}

export interface ConfigurationRow {
  telefonoContactoWhatsapp: string | null;
  telefonoContacto: string | null;
  compartirAplicacionMensaje: string | null;
  culqiPublicKey: string | null;
  terminosYCondicionesPdfUrl: string | null;
}

export const listColours = (db: Db): ColourRow[] => db.prepare('SELECT * FROM colores ORDER BY id').all() as ColourRow[];
/**
 * Ordered by id like the other lists, not by orden; a caller that wants that sequence has to sort
 * the result.
 */
export const listSizes = (db: Db): SizeRow[] => db.prepare('SELECT * FROM tallas ORDER BY id').all() as SizeRow[];
export const listCategories = (db: Db): CategoryRow[] => db.prepare('SELECT * FROM categorias ORDER BY id').all() as CategoryRow[];
export const listCountries = (db: Db): CountryRow[] => db.prepare('SELECT * FROM paises ORDER BY id').all() as CountryRow[];

export const colourById = (db: Db, id: number): ColourRow | undefined => db.prepare('SELECT * FROM colores WHERE id = ?').get(id) as ColourRow | undefined;
export const sizeById = (db: Db, id: number): SizeRow | undefined => db.prepare('SELECT * FROM tallas WHERE id = ?').get(id) as SizeRow | undefined;
export const categoryById = (db: Db, id: number): CategoryRow | undefined =>
  db.prepare('SELECT * FROM categorias WHERE id = ?').get(id) as CategoryRow | undefined;
export const countryById = (db: Db, id: number): CountryRow | undefined => db.prepare('SELECT * FROM paises WHERE id = ?').get(id) as CountryRow | undefined;

/**
 * The configuration is the row whose id is 1. Callers must handle undefined when that row is
 * absent: the token endpoint turns it, or a null culqiPublicKey, into a null key for its check.
 */
export function configuration(db: Db): ConfigurationRow | undefined {
  return db.prepare('SELECT * FROM configuracion WHERE id = 1').get() as ConfigurationRow | undefined;
}
