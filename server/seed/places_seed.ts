/*
 * Inserts the galleries, then the shops inside them, and hands back the shop ids in list order for
 * the product seed. Both lists refer to each other by position: a shop names its gallery by index,
 * and that index is turned into a database id once the galleries are stored. Each insert also
 * derives the search name and slug from the display name and stores a generated picture, whose URL
 * goes into the same row.
 */
import { galleryPicture, logoPicture } from './images/pictures';
import { toSearchName, toSlug } from './search_name';
import type { SeedContext } from './seed_context';
import { insertRow } from './seed_context';

// The shopping galleries of Gamarra (La Victoria, Lima) and their shops.

interface GallerySeed {
  nombre: string;
  direccion: string;
  /**
   * Latitude first, then longitude. With null, both location columns are stored as null.
   */
  coordinates: [number, number] | null;
  colour: string;
}

/**
 * Positions matter here, since shops point at galleries by index. Add new entries at the end: one
 * put in the middle would silently move every shop that refers to a later gallery.
 */
const GALLERIES: readonly GallerySeed[] = [
  { nombre: 'Galería Santa Lucía', direccion: 'Jr. Gamarra 1075, La Victoria', coordinates: [-12.06571, -77.01498], colour: '#395aff' },
  { nombre: 'Centro Comercial El Progreso', direccion: 'Av. Aviación 1210, La Victoria', coordinates: [-12.06702, -77.01321], colour: '#f02a6c' },
  { nombre: 'Galería San Pedro', direccion: 'Jr. Hipólito Unanue 1502, La Victoria', coordinates: [-12.06455, -77.01602], colour: '#27db73' },
  { nombre: 'Galería Ñusta', direccion: 'Jr. Antonio Bazo 890, La Victoria', coordinates: [-12.06613, -77.01711], colour: '#d4a017' },
  { nombre: 'Galería Los Álamos', direccion: 'Jr. Sebastián Barranca 1433, La Victoria', coordinates: [-12.06822, -77.01555], colour: '#6b7b3a' },
  { nombre: 'Centro Comercial Gamarra Moda', direccion: 'Jr. Italia 1124, La Victoria', coordinates: [-12.06498, -77.01277], colour: '#c62828' },
  { nombre: 'Galería El Rey', direccion: 'Jr. Huánuco 1851, La Victoria', coordinates: [-12.0691, -77.01412], colour: '#1f2a44' },
  { nombre: 'Galería Océano Textil', direccion: 'Jr. Mariscal Agustín Gamarra 757, La Victoria', coordinates: [-12.06377, -77.01463], colour: '#81d4fa' },
  { nombre: 'Galería La Perla de Gamarra', direccion: 'Jr. Gamarra 1250, La Victoria', coordinates: [-12.06733, -77.0161], colour: '#f48fb1' },
  { nombre: 'Galería Mundo Jean', direccion: 'Jr. América 320, La Victoria', coordinates: [-12.06591, -77.01833], colour: '#9e9e9e' },
  { nombre: 'Galería Nueva Esperanza', direccion: 'Jr. Prolongación Gamarra 640, La Victoria', coordinates: null, colour: '#d8c3a5' },
  // A gallery without shops.
  { nombre: 'Galería Bella Aurora', direccion: 'Jr. Giribaldi 455, La Victoria', coordinates: [-12.06952, -77.01705], colour: '#ffdc65' },
];

interface ShopSeed {
  nombre: string;
  /**
   * Index into GALLERIES, not a database id: 3 is "Galería Ñusta". It supplies both the foreign
   * key and the street address of the shop.
   */
  gallery: number;
  interior: string;
  coordinates: [number, number] | null;
  colour: string;
  /**
   * "all" fills the four social links, "some" only Facebook and Instagram, and "none" leaves all
   * four null. The WhatsApp number does not depend on it.
   */
  links: 'all' | 'some' | 'none';
  /**
   * Stored exactly as written. The list mixes bare nine-digit numbers, one with a leading 51 and
   * one with "+51" and spaces, so readers of the column meet several formats.
   */
  whatsappTelefono: string | null;
}

/** The shop's index in this list is what the product seed refers to. */
export const SHOPS: readonly ShopSeed[] = [
  { nombre: 'Moda Andina', gallery: 0, interior: 'Stand 105, 1er piso', coordinates: [-12.06573, -77.01497], colour: '#395aff', links: 'all', whatsappTelefono: '987123456' },
  { nombre: 'Textiles Ñawi', gallery: 3, interior: 'Tienda 214, 2do piso', coordinates: [-12.06615, -77.0171], colour: '#d4a017', links: 'all', whatsappTelefono: '51945678123' },
  { nombre: 'Confecciones Rosita', gallery: 0, interior: 'Stand 310, 3er piso', coordinates: [-12.0657, -77.015], colour: '#f48fb1', links: 'some', whatsappTelefono: '+51 987 654 321' },
  { nombre: 'Jeans Márquez', gallery: 9, interior: 'Tienda 12, sótano', coordinates: [-12.06593, -77.01831], colour: '#1f2a44', links: 'some', whatsappTelefono: null },
  { nombre: 'Polos Gamarra Express', gallery: 1, interior: 'Stand 45, 1er piso', coordinates: [-12.06704, -77.01322], colour: '#c62828', links: 'all', whatsappTelefono: '912345678' },
  { nombre: 'Casacas del Sur', gallery: 4, interior: 'Tienda 501, 5to piso', coordinates: [-12.06821, -77.01554], colour: '#6b7b3a', links: 'some', whatsappTelefono: '934567812' },
  { nombre: 'Kids Fashion Perú', gallery: 2, interior: 'Stand 22, 1er piso', coordinates: null, colour: '#81d4fa', links: 'some', whatsappTelefono: '956781234' },
  { nombre: 'Vestidos Valeria', gallery: 5, interior: 'Tienda 118, 1er piso', coordinates: [-12.06499, -77.01276], colour: '#f02a6c', links: 'none', whatsappTelefono: null },
  { nombre: 'Deportivos Inti', gallery: 6, interior: 'Stand 7, 2do piso', coordinates: [-12.06911, -77.01411], colour: '#27db73', links: 'some', whatsappTelefono: '978123456' },
  { nombre: 'Camisería Don Lucho', gallery: 7, interior: 'Tienda 303, 3er piso', coordinates: [-12.06378, -77.01462], colour: '#9e9e9e', links: 'some', whatsappTelefono: '923456781' },
  { nombre: 'Tejidos Alpaca Real', gallery: 10, interior: 'Stand 2, 1er piso', coordinates: null, colour: '#d8c3a5', links: 'some', whatsappTelefono: '965432187' },
  { nombre: 'Boutique Mía', gallery: 8, interior: 'Tienda 9, 1er piso', coordinates: [-12.06734, -77.01611], colour: '#1d1d1b', links: 'none', whatsappTelefono: null },
];

export function seedPlaces(context: SeedContext): { shopIds: number[] } {
  // Galleries go in first because every shop row carries the id of its gallery. map keeps the
  // order, so galleryIds lines up with GALLERIES.
  const galleryIds = GALLERIES.map((gallery) => insertGallery(context, gallery));
  // shopIds[i] belongs to SHOPS[i], and the product seed relies on that match. The gallery index
  // is not checked for range, so an index past the end would pass undefined as the gallery id.
  const shopIds = SHOPS.map((shop) => insertShop(context, shop, galleryIds[shop.gallery]));
  return { shopIds };
}

function insertGallery({ db, uploads }: SeedContext, gallery: GallerySeed): number {
  // The slug also names the picture file, so two galleries whose names reduce to the same slug
  // would ask for the same file name.
  const slug = toSlug(gallery.nombre);
  return insertRow(db, 'galerias', {
    nombre: gallery.nombre,
    nombreBusqueda: toSearchName(gallery.nombre),
    slug,
    ubicacionDireccion: gallery.direccion,
    ubicacionLatitud: gallery.coordinates?.[0] ?? null,
    ubicacionLongitud: gallery.coordinates?.[1] ?? null,
    portadaThumbnailUrl: uploads.picture(`galeria-${slug}.png`, galleryPicture(gallery.colour)),
  });
}

function insertShop({ db, uploads }: SeedContext, shop: ShopSeed, galleryId: number): number {
  const slug = toSlug(shop.nombre);
  // Account names carry no hyphens: "Textiles Ñawi" has the slug "textiles-nawi" and the handle
  // "textilesnawi".
  const handle = slug.replace(/-/g, '');
  // The kind is the group a link belongs to. A "some" link appears for shops marked "some" or
  // "all", an "all" link only for those marked "all". For a shop marked "none" neither test
  // matches and the result is null.
  const link = (url: string, kind: 'all' | 'some'): string | null => (shop.links === 'all' || shop.links === kind ? url : null);
  return insertRow(db, 'comercios', {
    galeriaId: galleryId,
    nombre: shop.nombre,
    nombreBusqueda: toSearchName(shop.nombre),
    slug,
    ubicacionDireccion: GALLERIES[shop.gallery].direccion,
    ubicacionLatitud: shop.coordinates?.[0] ?? null,
    ubicacionLongitud: shop.coordinates?.[1] ?? null,
    ubicacionInterior: shop.interior,
    logoUrl: uploads.picture(`logo-${slug}.png`, logoPicture(shop.colour)),
    facebookUrl: link(`https://www.facebook.com/${handle}`, 'some'),
    whatsappTelefono: shop.whatsappTelefono,
    instagramUrl: link(`https://www.instagram.com/${handle}`, 'some'),
    twitterUrl: link(`https://twitter.com/${handle}`, 'all'),
    tiktokUrl: link(`https://www.tiktok.com/@${handle}`, 'all'),
  });
}
