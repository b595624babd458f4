/*
 * Fills the reference tables that the rest of the seed points to, and the single configuration
 * row. Each list is a constant whose entries are inserted one by one, and the new row ids are
 * collected in maps keyed by `codigo`. `seedCatalog` returns those maps, so later steps such as
 * the accounts and the home page name a country or category by its code and never by a fixed id.
 * Icons, flags and the terms document go through the context's uploads, which give back the URL
 * stored in the row.
 */
import { textPdf } from './images/pdf_document';
import type { FlagStripes, GarmentKind } from './images/pictures';
import { flagPicture, iconPicture } from './images/pictures';
import type { SeedContext } from './seed_context';
import { insertRow } from './seed_context';

// Reference lists of the catalogue: colours, sizes, categories, countries and the configuration record.

export interface CatalogIds {
  /**
   * Colours keep their hex and name beside the id, so a reader of the map needs no second query
   * for them.
   */
  colours: Map<string, { id: number; hex: string; nombre: string }>;
  sizes: Map<string, number>;
  categories: Map<string, number>;
  countries: Map<string, number>;
}

/**
 * `codigo` is the key of the returned map, so it must be unique: a repeated code would insert a
 * second row and leave only the later id reachable.
 */
const COLOURS: ReadonlyArray<[codigo: string, nombre: string, codigoHex: string]> = [
  ['NEG', 'Negro', '#1d1d1b'],
  ['BLA', 'Blanco', '#ffffff'],
  ['AZM', 'Azul marino', '#1f2a44'],
  ['ROJ', 'Rojo', '#c62828'],
  ['VOL', 'Verde olivo', '#6b7b3a'],
  ['BEI', 'Beige', '#d8c3a5'],
  ['GRJ', 'Gris jaspeado', '#9e9e9e'],
  ['ROS', 'Rosado', '#f48fb1'],
  ['MOS', 'Mostaza', '#d4a017'],
  ['CEL', 'Celeste', '#81d4fa'],
];

// Stored out of their `orden`, so that readers who sort by it are seen to do so.
const SIZES: ReadonlyArray<[codigo: string, nombre: string, orden: number]> = [
  ['S', 'S', 2],
  ['M', 'M', 3],
  ['L', 'L', 4],
  ['XL', 'XL', 5],
  ['XS', 'XS', 1],
  ['XXL', 'XXL', 6],
  ['T4', '4', 11],
  ['T6', '6', 12],
  ['T8', '8', 13],
  ['UNI', 'Única', 20],
];

/**
 * The nullable fields are seeded with null on purpose in some rows, so readers meet every state:
 * OFERTAS has no `tipo`, VESTIDOS no `mostrarEnTabBusqueda` and BUZOS no icon.
 */
interface CategorySeed {
  codigo: string;
  nombre: string;
  tipo: 'NINGUNO' | 'GENERO' | null;
  mostrarEnTabBusqueda: boolean | null;
  icon: GarmentKind | 'persona' | 'etiqueta' | null;
  fondo: string;
  texto: string;
}

// Label colours come in the three spellings the backend holds: "#1d2226", "1D2226" and "801D2226".
const CATEGORIES: readonly CategorySeed[] = [
  { codigo: 'POLOS', nombre: 'Polos', tipo: 'NINGUNO', mostrarEnTabBusqueda: true, icon: 'polo', fondo: '#1d2226', texto: '#ffffff' },
  { codigo: 'CAMISAS', nombre: 'Camisas', tipo: 'NINGUNO', mostrarEnTabBusqueda: true, icon: 'camisa', fondo: '1D2226', texto: 'FFFFFF' },
  { codigo: 'PANTALONES', nombre: 'Pantalones', tipo: 'NINGUNO', mostrarEnTabBusqueda: true, icon: 'pantalon', fondo: '801D2226', texto: 'FFFFFFFF' },
  { codigo: 'CASACAS', nombre: 'Casacas', tipo: 'NINGUNO', mostrarEnTabBusqueda: false, icon: 'casaca', fondo: '#f02a6c', texto: '#ffffff' },
  { codigo: 'VESTIDOS', nombre: 'Vestidos', tipo: 'NINGUNO', mostrarEnTabBusqueda: null, icon: 'vestido', fondo: 'F4D9E4', texto: '1D2226' },
  { codigo: 'BUZOS', nombre: 'Buzos', tipo: 'NINGUNO', mostrarEnTabBusqueda: false, icon: null, fondo: '#395aff', texto: '#ffffff' },
  { codigo: 'CHOMPAS', nombre: 'Chompas', tipo: 'NINGUNO', mostrarEnTabBusqueda: true, icon: 'chompa', fondo: 'FF6B7B3A', texto: 'FFFFFFFF' },
  { codigo: 'HOMBRE', nombre: 'Hombre', tipo: 'GENERO', mostrarEnTabBusqueda: false, icon: 'persona', fondo: '#1f2a44', texto: '#ffffff' },
  { codigo: 'MUJER', nombre: 'Mujer', tipo: 'GENERO', mostrarEnTabBusqueda: false, icon: 'persona', fondo: '#f48fb1', texto: '#1d2226' },
  { codigo: 'OFERTAS', nombre: 'Ofertas', tipo: null, mostrarEnTabBusqueda: true, icon: 'etiqueta', fondo: '#ffdc65', texto: '#1d2226' },
];

/**
 * Stripes share the flag equally, so a wider band is written as a repeated colour: Colombia has
 * four stripes of a quarter each, and its two yellow ones together fill the upper half. The flag
 * tests read this list too, which is why it is exported.
 */
export const SEEDED_COUNTRIES: ReadonlyArray<{ codigo: string; nombre: string; codigoTelefonico: string; flag: FlagStripes }> = [
  { codigo: 'PE', nombre: 'Perú', codigoTelefonico: '51', flag: { direction: 'vertical', colours: ['#d91023', '#ffffff', '#d91023'] } },
  { codigo: 'CO', nombre: 'Colombia', codigoTelefonico: '57', flag: { direction: 'horizontal', colours: ['#fcd116', '#fcd116', '#003893', '#ce1126'] } },
  { codigo: 'EC', nombre: 'Ecuador', codigoTelefonico: '593', flag: { direction: 'horizontal', colours: ['#ffdd00', '#ffdd00', '#034ea2', '#ed1c24'] } },
  {
    codigo: 'CL',
    nombre: 'Chile',
    codigoTelefonico: '56',
    flag: { direction: 'horizontal', colours: ['#ffffff', '#d52b1e'], canton: { colour: '#0039a6', star: '#ffffff' } },
  },
  { codigo: 'BO', nombre: 'Bolivia', codigoTelefonico: '591', flag: { direction: 'horizontal', colours: ['#d52b1e', '#f9e300', '#007934'] } },
];

/**
 * The four lists don't refer to one another, so their order here is free.
 */
export function seedCatalog(context: SeedContext): CatalogIds {
  return {
    colours: seedColours(context),
    sizes: seedSizes(context),
    categories: seedCategories(context),
    countries: seedCountries(context),
  };
}

/**
 * Independent of `seedCatalog`: it needs nothing but the context. The PDF is stored first because
 * the row holds its URL.
 */
export function seedConfiguration(context: SeedContext): void {
  const terms = context.uploads.file(
    'terminos.pdf',
    'application/pdf',
    textPdf('Términos y condiciones de Quillora', [
      'Quillora reúne a las tiendas de las galerías de Gamarra, La Victoria, Lima.',
      'Los precios se muestran en soles (S/) e incluyen IGV.',
      'Las compras al por mayor requieren la cantidad mínima indicada en cada producto.',
    ]),
  );
  // The id is fixed at 1, so a second call on the same database would try to insert the same id
  // again.
  insertRow(context.db, 'configuracion', {
    id: 1,
    telefonoContactoWhatsapp: '51987654321',
    telefonoContacto: '(01) 324-5678',
    compartirAplicacionMensaje: '¡Descarga Quillora y compra en las galerías de Gamarra desde tu celular!',
    culqiPublicKey: context.settings.culqiPublicKey,
    terminosYCondicionesPdfUrl: terms,
  });
}

function seedColours({ db }: SeedContext): CatalogIds['colours'] {
  const ids: CatalogIds['colours'] = new Map();
  for (const [codigo, nombre, codigoHex] of COLOURS) {
    // `insertRow` returns the new row's id, which is what the map keeps.
    ids.set(codigo, { id: insertRow(db, 'colores', { codigo, nombre, codigoHex }), hex: codigoHex, nombre });
  }
  return ids;
}

function seedSizes({ db }: SeedContext): Map<string, number> {
  // Ids follow the order of the list and not `orden`: XS is inserted fifth although it sorts
  // first.
  return new Map(SIZES.map(([codigo, nombre, orden]) => [codigo, insertRow(db, 'tallas', { codigo, nombre, orden })]));
}

function seedCategories({ db, uploads }: SeedContext): Map<string, number> {
  const ids = new Map<string, number>();
  for (const category of CATEGORIES) {
    // The icon needs a plain "#RRGGBB", so any '#' is dropped, the last six digits are kept and a
    // '#' is put back: '801D2226' loses its leading '80' and becomes '#1D2226', while '#1d2226'
    // comes out unchanged. A category without an icon stores null and uploads no picture.
    const iconoUrl = category.icon
      ? uploads.picture(`categoria-${category.codigo.toLowerCase()}.png`, iconPicture(category.icon, `#${category.fondo.replace('#', '').slice(-6)}`))
      : null;
    // The label colours are stored exactly as spelled in the list; only the icon's colour is
    // normalised.
    const id = insertRow(db, 'categorias', {
      nombre: category.nombre,
      codigo: category.codigo,
      tipo: category.tipo,
      mostrarEnTabBusqueda: category.mostrarEnTabBusqueda,
      iconoUrl,
      fondoColorCodigoHex: category.fondo,
      textoColorCodigoHex: category.texto,
    });
    // Keyed by code, such as 'POLOS', which is how the home sections look up their category.
    ids.set(category.codigo, id);
  }
  return ids;
}

function seedCountries({ db, uploads }: SeedContext): Map<string, number> {
  const ids = new Map<string, number>();
  for (const country of SEEDED_COUNTRIES) {
    // The file name comes from the lower-case code, so Peru's flag is 'bandera-pe.png'; unique
    // codes keep the names from colliding.
    const imagenBanderaUrl = uploads.picture(`bandera-${country.codigo.toLowerCase()}.png`, flagPicture(country.flag));
    ids.set(
      country.codigo,
      insertRow(db, 'paises', { nombre: country.nombre, codigo: country.codigo, codigoTelefonico: country.codigoTelefonico, imagenBanderaUrl }),
    );
  }
  return ids;
}
