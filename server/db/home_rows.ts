/*
 * Reads the home tables in one query per function, each list sorted by `orden`. A caller takes the
 * sections first and passes a section's id on to get its products.
 */
import type { Db } from './database';
import type { ProductRow } from './product_rows';

// Reads of the home page: its sections, their products and the announcements.

export interface HomeSectionRow {
  id: number;
  categoriaId: number | null;
  titulo: string | null;
  esResaltado: number | null;
}

export interface AnnouncementRow {
  anuncioUrl: string | null;
  imagenAnuncioUrl: string | null;
}

export const homeSections = (db: Db): HomeSectionRow[] =>
  db.prepare('SELECT id, categoriaId, titulo, esResaltado FROM secciones_inicio ORDER BY orden, id').all() as HomeSectionRow[];

/**
 * The join gives full product rows; a section with no products, or an unknown id, yields an empty
 * array. `seccion_productos` has no id column to break ties.
 */
export const homeSectionProducts = (db: Db, sectionId: number): ProductRow[] =>
  db
    .prepare('SELECT p.* FROM seccion_productos sp JOIN productos p ON p.id = sp.productoId WHERE sp.seccionId = ? ORDER BY sp.orden')
    .all(sectionId) as ProductRow[];

export const homeAnnouncements = (db: Db): AnnouncementRow[] =>
  db.prepare('SELECT anuncioUrl, imagenAnuncioUrl FROM anuncios_inicio ORDER BY orden, id').all() as AnnouncementRow[];
