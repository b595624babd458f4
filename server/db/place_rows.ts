/*
 * Types the rows of `comercios` and `galerias`, and reads one shop by its primary key, giving
 * undefined when no row has that id. The nullable fields match the columns declared without NOT
 * NULL, `galeriaId` among them, so a shop may stand outside a gallery.
 */
import type { Db } from './database';

// Reads of shops and galleries.

export interface ShopRow {
  id: number;
  galeriaId: number | null;
  nombre: string;
  nombreBusqueda: string;
  slug: string;
  ubicacionDireccion: string | null;
  ubicacionLatitud: number | null;
  ubicacionLongitud: number | null;
  ubicacionInterior: string | null;
  logoUrl: string | null;
  facebookUrl: string | null;
  whatsappTelefono: string | null;
  instagramUrl: string | null;
  twitterUrl: string | null;
  tiktokUrl: string | null;
}

export interface GalleryRow {
  id: number;
  nombre: string;
  nombreBusqueda: string;
  slug: string;
  ubicacionDireccion: string | null;
  ubicacionLatitud: number | null;
  ubicacionLongitud: number | null;
  portadaThumbnailUrl: string | null;
}

export const shopById = (db: Db, id: number): ShopRow | undefined => db.prepare('SELECT * FROM comercios WHERE id = ?').get(id) as ShopRow | undefined;
