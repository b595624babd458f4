/*
 * Checks the catalogue queries against the seeded data of one running server, without changing
 * that data. Nearly all queries go through `read`, which sends the guest's token, fails on any
 * GraphQL error and hands back the data for shape checks. Beyond value kinds, the cases require
 * the seed to contain awkward variants such as null flags, empty titles, unsorted sizes and a
 * missing combination, so that a client developed against it meets them. Product and shop ids are
 * looked up through other queries first, not written into the tests.
 */
import * as documents from '../testing/app_documents';
import type { TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';

// The catalogue's read operations answered with the selections the app sends and the value kinds its
// readers need: ids as numeric texts, numbers as JSON numbers, pictures as relative "/uploads/" paths.

type Row = Record<string, unknown>;

let server: TestServer;
let guestToken: string;

// The order matters: signing in needs the running server, and `read` takes `guestToken` as its
// default.
beforeAll(async () => {
  server = await startTestServer();
  guestToken = await server.signIn('guest');
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

/**
 * The default token is evaluated at call time, so it sees the value set in `beforeAll`. Passing
 * null explicitly sends no token, because a default replaces undefined and not null. A null result
 * without errors still passes, which the unknown-id cases rely on.
 */
async function read(query: string, variables: Record<string, unknown> = {}, token: string | null = guestToken): Promise<Record<string, unknown>> {
  const answer = await server.graphql(query, variables, token);
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data as Record<string, unknown>;
}

/**
 * The value must be text: '12' passes, while the number 12 fails.
 */
const isId = (value: unknown): boolean => typeof value === 'string' && /^\d+$/.test(value);
/**
 * The optional chaining turns a null or missing file into false, so callers can pass nullable
 * pictures directly.
 */
const isUpload = (file: unknown): boolean => typeof (file as { url?: unknown })?.url === 'string' && (file as { url: string }).url.startsWith('/uploads/');

describe('reference lists', () => {
  it('serves colours and sizes with text ids and whole-number orders, sizes stored out of their order', async () => {
    const { colors } = (await read(documents.COLORS)) as { colors: Row[] };
    const { tallas } = (await read(documents.SIZES)) as { tallas: Row[] };
    expect(colors.length).toBeGreaterThanOrEqual(5);
    // Colours must be a hash sign and six hexadecimal digits; a short form such as '#fff' would
    // fail.
    expect(colors.every((colour) => isId(colour.id) && /^#[0-9a-f]{6}$/i.test(String(colour.codigoHex)) && typeof colour.nombre === 'string')).toBe(true);
    expect(tallas.length).toBeGreaterThanOrEqual(5);
    expect(tallas.every((size) => isId(size.id) && Number.isInteger(size.orden))).toBe(true);
    const orders = tallas.map((size) => size.orden as number);
    // The served order must differ from the ascending one, so a reader that forgets to sort by
    // `orden` shows it. The copy is needed because `sort` works in place, and without it the list
    // would be compared with itself.
    expect(orders).not.toEqual([...orders].sort((a, b) => a - b));
  });

  it('serves categories of both kinds, with and without icon and search-tab flag', async () => {
    const { productoCategorias } = (await read(documents.CATEGORIES)) as { productoCategorias: Row[] };
    const types = new Set(productoCategorias.map((category) => category.tipo));
    // Comparing sets ignores repeats and order but pins the exact kinds: a fourth kind, or the
    // loss of the null one, fails.
    expect(types).toEqual(new Set(['NINGUNO', 'GENERO', null]));
    expect(productoCategorias.filter((category) => category.tipo === 'GENERO').map((category) => category.nombre)).toEqual(
      expect.arrayContaining(['Hombre', 'Mujer']),
    );
    // The flag has three states. Null has to occur next to true and false, since readers must cope
    // with its absence.
    expect(new Set(productoCategorias.map((category) => category.mostrarEnTabBusqueda))).toEqual(new Set([true, false, null]));
    expect(productoCategorias.some((category) => category.icono === null)).toBe(true);
    expect(productoCategorias.filter((category) => category.icono !== null).every((category) => isUpload(category.icono))).toBe(true);
  });

  // An unusable token must count like no token here. Otherwise a client with a stale one could not
  // load the sign-up form's countries.
  it.each([
    ['without a token', null],
    ['with an invalid token', 'not-a-token'],
  ])('answers the countries %s, as sign-up needs them before any sign-in', async (_case, token) => {
    const { pais } = (await read(documents.COUNTRIES, {}, token)) as { pais: Row[] };
    expect(pais.find((country) => country.codigo === 'PE')).toMatchObject({ nombre: 'Perú', codigoTelefonico: '51' });
    expect(pais.length).toBeGreaterThanOrEqual(3);
    expect(pais.every((country) => isUpload(country.imagenBandera))).toBe(true);
  });

  it('serves the configuration as texts with the gateway key the token endpoint accepts', async () => {
    const { configuracion } = (await read(documents.CONFIGURATION)) as { configuracion: Row };
    // `toEqual` closes the set of fields, so an extra one fails too. The WhatsApp number must be
    // bare digits without a plus sign, and the key must equal the one in the running server's
    // settings.
    expect(configuracion).toEqual({
      telefonoContactoWhatsapp: expect.stringMatching(/^\d+$/),
      telefonoContacto: expect.any(String),
      compartirAplicacionMensaje: expect.any(String),
      culqiPublicKey: server.running.settings.culqiPublicKey,
      terminosYCondicionesPdf: { url: '/uploads/terminos.pdf' },
    });
  });
});

describe('shared-link lookups by slug', () => {
  // Slugs match exactly: the second row differs from the first by a trailing slash and finds
  // nothing. An unknown slug gives an empty list, not an error.
  it.each([
    ['productos', 'polo-basico-algodon', 1, documents.PRODUCT_BY_SLUG],
    ['productos', 'polo-basico-algodon/', 0, documents.PRODUCT_BY_SLUG],
    ['comercios', 'textiles-nawi', 1, documents.SHOP_BY_SLUG],
    ['galerias', 'galeria-nusta', 1, documents.GALLERY_BY_SLUG],
    ['galerias', 'no-existe', 0, documents.GALLERY_BY_SLUG],
  ])('%s with the slug "%s" gives %i rows', async (field, slug, expected, query) => {
    const data = await read(query, { slug });
    expect(data[field]).toHaveLength(expected);
    if (expected) expect(isId((data[field] as Row[])[0].id)).toBe(true);
  });

  it('answers the gallery lookup with its name, and a missing slug variable matches nothing', async () => {
    expect(await read(documents.GALLERY_BY_SLUG, { slug: 'galeria-nusta' })).toEqual({ galerias: [{ id: expect.any(String), nombre: 'Galería Ñusta' }] });
    // An omitted variable must not drop the filter, which would return the whole catalogue to a
    // broken link.
    expect(await read(documents.PRODUCT_BY_SLUG, {})).toEqual({ productos: [] });
  });
});

describe('home page', () => {
  it('serves highlighted and plain sections, titles empty and missing, and a section without products', async () => {
    const { getHomeSections } = (await read(documents.HOME_SECTIONS)) as { getHomeSections: Row[] };
    expect(getHomeSections.length).toBeGreaterThanOrEqual(4);
    expect(getHomeSections.map((section) => section.titulo)).toEqual(expect.arrayContaining(['', null]));
    // Comparing with true folds null into "not highlighted", so the plain sections may carry
    // either value.
    expect(new Set(getHomeSections.map((section) => section.esResaltado === true))).toEqual(new Set([true, false]));
    expect(getHomeSections.every((section) => isId((section.categoria as Row).id) && typeof (section.categoria as Row).nombre === 'string')).toBe(true);
    // Each section's products need a separate query. They run concurrently, and `Promise.all`
    // returns the lists in section order.
    const productLists = await Promise.all(
      getHomeSections.map(async (section) => ((await read(documents.HOME_SECTION_PRODUCTS, { id: section.id })) as { getHomeSectionProducts: Row[] }).getHomeSectionProducts),
    );
    expect(productLists.some((products) => products.length === 0)).toBe(true);
    // One section must hold exactly one discounted product. A null discount compares as not
    // greater than 0, so it counts as no discount.
    expect(productLists.some((products) => products.filter((product) => (product.precioDescuento as number) > 0).length === 1)).toBe(true);
    for (const product of productLists.flat()) {
      expect(typeof product.precio).toBe('number');
      expect(isUpload(product.portada) && isUpload(product.portadaThumbnail)).toBe(true);
    }
  });

  it('serves at least three announcements, one without link', async () => {
    const { getHomeAnnouncements } = (await read(documents.HOME_ANNOUNCEMENTS)) as { getHomeAnnouncements: Row[] };
    expect(getHomeAnnouncements.length).toBeGreaterThanOrEqual(3);
    // A missing link is an empty string here, not null, and exactly one announcement has it.
    expect(getHomeAnnouncements.filter((announcement) => announcement.anuncioUrl === '')).toHaveLength(1);
    expect(getHomeAnnouncements.every((announcement) => isUpload(announcement.imagenAnuncio))).toBe(true);
  });
});

describe('shop details', () => {
  it('serves a shop with every link, a shop without coordinates, and null for an unknown id', async () => {
    const { comercios } = (await read(documents.SHOPS, { where: {} })) as { comercios: Row[] };
    const details = await Promise.all(comercios.map(async (shop) => ((await read(documents.SHOP_DETAILS, { id: shop.id })) as { comercio: Row }).comercio));
    // Picks the shop whose five contact fields are all non-empty; that same shop must also have
    // both coordinates.
    const linked = details.find((shop) => ['facebookUrl', 'whatsappTelefono', 'instagramUrl', 'twitterUrl', 'tiktokUrl'].every((key) => shop[key]));
    expect(linked).toMatchObject({ ubicacionLatitud: expect.any(Number), ubicacionLongitud: expect.any(Number) });
    expect(details.some((shop) => shop.facebookUrl === null && shop.whatsappTelefono === null)).toBe(true);
    // At least one number contains a space or a plus sign, so whoever builds a link from it has to
    // strip those. A null number becomes the text 'null' and does not match.
    expect(details.some((shop) => /[\s+]/.test(String(shop.whatsappTelefono)))).toBe(true);
    expect(details.some((shop) => shop.ubicacionLatitud === null && shop.ubicacionLongitud === null)).toBe(true);
    expect(details.every((shop) => isUpload(shop.logo))).toBe(true);
    expect(await read(documents.SHOP_DETAILS, { id: '999999' })).toEqual({ comercio: null });
  });
});

describe('product page', () => {
  // Resolves a slug to the id the page queries need, so the cases do not depend on seeded ids. An
  // unknown slug throws here, as the list is empty.
  async function productId(slug: string): Promise<string> {
    const { productos } = (await read(documents.PRODUCT_BY_SLUG, { slug })) as { productos: Row[] };
    return productos[0].id as string;
  }

  it('serves the header with numbers, its shop and one to three pictures', async () => {
    const { producto } = (await read(documents.PRODUCT_HEADER, { productId: await productId('pantalon-jogger-algodon') })) as { producto: Row };
    // The three prices are distinct on purpose of the check: 59.9 normal, 49.5 discounted and 42
    // wholesale from 12 units, so swapped fields would be noticed.
    expect(producto).toMatchObject({
      nombre: 'Pantalón Jogger Algodón',
      precio: 59.9,
      precioDescuento: 49.5,
      precioAlPorMayor: 42,
      cantidadMinimaPorMayor: 12,
      comercio: { id: expect.any(String), nombre: 'Textiles Ñawi' },
    });
    expect(isUpload(producto.portada)).toBe(true);
    const pictures = producto.imagenes as Array<{ imagen: unknown }>;
    expect(pictures.length).toBeGreaterThanOrEqual(1);
    expect(pictures.length).toBeLessThanOrEqual(3);
    expect(pictures.every((picture) => isUpload(picture.imagen))).toBe(true);
  });

  it('serves categories with label colours, product colours with pictures, and sizes in the product\'s own order', async () => {
    const { producto } = (await read(documents.PRODUCT_DETAILS, { productId: await productId('polo-oversize-urbano') })) as { producto: Row };
    const sizes = producto.tallasDisponibles as Row[];
    // The exact sequence is compared, and the next check shows that it does not ascend by `orden`,
    // so the product's own order is preserved and not recomputed.
    expect(sizes.map((size) => size.nombre)).toEqual(['L', 'M', 'XL']);
    expect(sizes.map((size) => size.orden)).not.toEqual([...sizes.map((size) => size.orden as number)].sort((a, b) => a - b));
    expect((producto.categorias as Row[]).map((category) => category.nombre)).toEqual(['Polos', 'Hombre', 'Mujer']);
    expect((producto.productoColores as Row[]).every((colour) => isUpload(colour.imagen) && isId((colour.color as Row).id))).toBe(true);
  });

  it('serves combinations with numeric stock, including none, and lacks one colour–size pair', async () => {
    const id = await productId('pantalon-chino-slim');
    const { producto } = (await read(documents.WHOLESALE_PRODUCT, { id })) as { producto: Row };
    const combinations = producto.combinaciones as Array<{ stock: unknown; color: Row; talla: Row }>;
    const colours = producto.productoColores as Row[];
    const sizes = producto.tallasDisponibles as Row[];
    expect(combinations.every((combination) => typeof combination.stock === 'number')).toBe(true);
    // One pair is missing from the full grid: with 3 colours and 4 sizes, for example, 11
    // combinations would be expected instead of 12.
    expect(combinations.length).toBe(colours.length * sizes.length - 1);
    const { producto: stock } = (await read(documents.PRODUCT_COMBINATIONS, { productId: id })) as { producto: { combinaciones: Row[] } };
    expect(stock.combinaciones).toHaveLength(combinations.length);
    // An inline query reads the stock of the whole catalogue, because the values 0 and 2 may
    // belong to any product. Sold-out combinations are thus listed with stock 0.
    const allStock = await read(`query { productos { combinaciones { stock } } }`);
    const values = (allStock.productos as Array<{ combinaciones: Array<{ stock: number }> }>).flatMap((product) => product.combinaciones.map((c) => c.stock));
    expect(values).toEqual(expect.arrayContaining([0, 2]));
  });

  it('answers null for an unknown product', async () => {
    expect(await read(documents.PRODUCT_HEADER, { productId: '424242' })).toEqual({ producto: null });
  });
});
