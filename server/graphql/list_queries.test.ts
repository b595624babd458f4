/*
 * Runs a real test server once for all suites and checks its list queries against rows computed
 * from the seed. The setup signs in and fills the code-to-id maps, which the filter cases need
 * before they can build a `where`. A product query goes through `productsPage`, and `allProducts`
 * repeats it until the reported count is reached; the names collected are then compared with what
 * a predicate keeps of `PRODUCTS`. Refused input skips these helpers, because they expect an
 * answer without errors. The tests here read data and change none, so they don't depend on each
 * other's order.
 */
import { PRODUCTS } from '../seed/products_seed';
import { toSearchName } from '../seed/search_name';
import * as documents from '../testing/app_documents';
import type { GraphQLAnswer, TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';

// The paginated lists: the product search grid's filters and sorts (the `where` the search page builds,
// keys in its order), the shop and gallery lists, paging without duplicates, the whitelist of keys and
// sorts, and texts that look like SQL. Expected rows come from the seed's own product table.

type Row = { id: string; nombre: string; precio: number; precioDescuento: number | null };
/**
 * Derived from the table itself, so a column renamed in the seed breaks the predicates at compile
 * time instead of making them match nothing.
 */
type Seed = (typeof PRODUCTS)[number];

/**
 * Assigned in `beforeAll`, so neither the server nor the token may be read while the suites are
 * being declared, for instance directly in an `it.each` table.
 */
let server: TestServer;
let token: string;
/**
 * Maps from a seed code such as 'POLOS' or 'XL' to the id the running server gave it. They are
 * empty until `beforeAll` has run.
 */
const ids = { categories: new Map<string, string>(), colours: new Map<string, string>(), sizes: new Map<string, string>() };

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('shopperA');
  const catalogue = await server.graphql('{ productoCategorias { id codigo } colors { id codigo } tallas { id codigo } }', {}, token);
  const data = catalogue.body.data as Record<string, Array<{ id: string; codigo: string }>>;
  // Pairs each answered list with the map it fills; `as const` keeps the pairs as tuples, so `map`
  // is typed as a Map and not as a union with the list's name.
  for (const [list, map] of [['productoCategorias', ids.categories], ['colors', ids.colours], ['tallas', ids.sizes]] as const) {
    for (const row of data[list]) map.set(row.codigo, row.id);
  }
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

/**
 * Asks for one page and returns it with the total for the same filter. An answer with errors fails
 * here, before the casts below can turn it into a confusing type error; tests that expect a
 * refusal must call `server.graphql` themselves.
 */
async function productsPage(where: unknown, sort: string | null, start = 0, limit = 10): Promise<{ count: number; rows: Row[] }> {
  const answer = await server.graphql(documents.PRODUCTS_PAGE, { where, limit, start, sort }, token);
  expect(answer.body.errors).toBeUndefined();
  const data = answer.body.data as { productosConnection: { aggregate: { count: number } }; optimizedProductsPagination: Row[] };
  return { count: data.productosConnection.aggregate.count, rows: data.optimizedProductsPagination };
}

/** Every row of a list, page by page, as the load-more row asks for them. */
async function allProducts(where: unknown, sort: string | null): Promise<{ count: number; rows: Row[] }> {
  const first = await productsPage(where, sort);
  const rows = [...first.rows];
  // The rows collected so far serve as the next offset. With 11 matches the first page brings 10,
  // the second starts at 10 and brings 1, and the loop ends at 11.
  while (rows.length < first.count) {
    const next = await productsPage(where, sort, rows.length);
    // A count larger than the rows that can be fetched would otherwise loop forever. Stopping
    // early leaves fewer rows than the count, which the callers' comparison of the two then
    // reports.
    if (next.rows.length === 0) break;
    rows.push(...next.rows);
  }
  return { count: first.count, rows };
}

/**
 * The price a shopper sees: the discounted one if it is above zero, otherwise the normal one. 59.9
 * with a discount of 49.5 gives 49.5, while a discount of null or 0 gives 59.9.
 */
const shownPrice = (product: { precio: number; precioDescuento: number | null }): number =>
  product.precioDescuento !== null && product.precioDescuento > 0 ? product.precioDescuento : product.precio;
/**
 * Sorting makes the comparison with the seed independent of the server's order, yet a row served
 * twice still shows as a repeated name. `map` returns a new array, so the caller's rows keep their
 * order.
 */
const names = (rows: Row[]): string[] => rows.map((row) => row.nombre).sort();
const seedNames = (keep: (product: Seed) => boolean): string[] => PRODUCTS.filter(keep).map((product) => product.nombre).sort();
/**
 * The cast hides a missing code: a misspelt one yields undefined, not an error. Call it only once
 * `beforeAll` has filled the map.
 */
const category = (codigo: string): string => ids.categories.get(codigo) as string;

describe('product search filters', () => {
  // The searched text is not stripped of its accents, only the stored search name is. That is why
  // 'Nino' finds the products written with ñ, while 'Niño' is expected to find none.
  it.each([
    ['camisa', (product: Seed) => toSearchName(product.nombre).toLowerCase().includes('camisa')],
    ['CAMISA', (product: Seed) => toSearchName(product.nombre).toLowerCase().includes('camisa')],
    ['Nino', (product: Seed) => toSearchName(product.nombre).includes('Nino')],
    ['Niño', () => false],
    ['Polo', (product: Seed) => product.nombre.includes('Polo')],
  ])('a text search for "%s" matches inside the diacritic-free name, case-insensitively', async (text, keep) => {
    const { count, rows } = await allProducts({ nombreBusqueda_contains: text }, 'createdAt:desc');
    expect(names(rows)).toEqual(seedNames(keep));
    // The names alone would not show a count computed with a different filter from the one used
    // for the rows.
    expect(count).toBe(rows.length);
  });

  it('finds at least eleven products with one common word, so the grid has a second page', async () => {
    const first = await productsPage({ nombreBusqueda_contains: 'polo' }, 'createdAt:desc');
    // Eleven is one more than the page size of ten, the smallest total that needs a second page.
    expect(first.count).toBeGreaterThanOrEqual(11);
    expect(first.rows).toHaveLength(10);
  });

  // The filters are functions because this table is evaluated while the tests are declared, when
  // the id maps are still empty. Different keys must all hold, whereas the ids inside one list are
  // alternatives: a product in CAMISAS or in MUJER passes the mixed list. An empty list and a null
  // shop match nothing, but a null price bound counts as not given, so all products match.
  it.each([
    ['category', () => ({ categorias: [category('POLOS')] }), (product: Seed) => product.categorias.includes('POLOS')],
    ['gender', () => ({ categorias: [category('MUJER')] }), (product: Seed) => product.categorias.includes('MUJER')],
    [
      'categories then genders',
      () => ({ categorias: [category('CAMISAS'), category('PANTALONES'), category('MUJER')] }),
      (product: Seed) => ['CAMISAS', 'PANTALONES', 'MUJER'].some((codigo) => product.categorias.includes(codigo)),
    ],
    [
      'text, category, price range, colours and sizes together',
      () => ({
        nombreBusqueda_contains: 'Polo',
        categorias: [category('POLOS')],
        precioAMostrar_gte: 20.0,
        precioAMostrar_lte: 40.5,
        coloresDisponibles: [ids.colours.get('NEG'), ids.colours.get('BLA')],
        tallasDisponibles: [ids.sizes.get('XL')],
      }),
      (product: Seed) =>
        product.nombre.includes('Polo') &&
        shownPrice(seedPrices(product)) >= 20 &&
        shownPrice(seedPrices(product)) <= 40.5 &&
        product.colores.some((colour) => colour === 'NEG' || colour === 'BLA') &&
        product.tallas.includes('XL'),
    ],
    ['the default price range', () => ({ precioAMostrar_gte: 0.0, precioAMostrar_lte: 1000.0 }), (product: Seed) => shownPrice(seedPrices(product)) <= 1000],
    ['an empty category list', () => ({ categorias: [] }), () => false],
    ['a null shop', () => ({ comercio: null }), () => false],
    ['a null price bound, which is left out', () => ({ precioAMostrar_gte: null }), () => true],
  ])('filters by %s', async (_case, where, keep) => {
    // Calling `where` here, inside the test, is what lets it find the ids loaded by `beforeAll`.
    const { count, rows } = await allProducts(where(), 'createdAt:desc');
    expect(names(rows)).toEqual(seedNames(keep));
    expect(count).toBe(rows.length);
  });

  // The totals sit on both sides of a page boundary: 10 products fill one page and leave the
  // second empty, 11 leave a single row for it.
  it.each([
    ['Moda Andina', 10],
    ['Textiles Ñawi', 11],
  ])('lists the products of %s (%i) in pages of ten', async (shopName, total) => {
    const { comercios } = (await server.graphql(documents.SHOPS, { where: {} }, token)).body.data as { comercios: Array<{ id: string; nombre: string }> };
    const shop = comercios.find((row) => row.nombre === shopName);
    const first = await productsPage({ comercio: shop?.id }, 'createdAt:desc');
    const second = await productsPage({ comercio: shop?.id }, 'createdAt:desc', 10);
    expect(first.count).toBe(total);
    expect(first.rows).toHaveLength(10);
    expect(second.rows).toHaveLength(total - 10);
  });
});

/**
 * Narrows a seed product to the two fields `shownPrice` reads. Being a function declaration it is
 * hoisted, so the filter cases above can use it.
 */
function seedPrices(product: Seed): { precio: number; precioDescuento: number | null } {
  return { precio: product.precio, precioDescuento: product.precioDescuento };
}

describe('product sorts and paging', () => {
  it('pages through every product newest first, without repeating or skipping a row', async () => {
    const { count, rows } = await allProducts({}, 'createdAt:desc');
    expect(count).toBe(PRODUCTS.length);
    // If the collected rows number exactly the count, a repeated row has taken the place of a
    // skipped one, and the set of ids comes out smaller than the catalogue.
    expect(new Set(rows.map((row) => row.id)).size).toBe(PRODUCTS.length);
    // The page query does not return the creation time, so it is read from the database. Ids are
    // numbers there and strings in GraphQL, hence the conversion when the map is built.
    const created = server.running.db.prepare('SELECT id, createdAt FROM productos').all() as Array<{ id: number; createdAt: string }>;
    const createdAt = new Map(created.map((row) => [String(row.id), row.createdAt]));
    const times = rows.map((row) => createdAt.get(row.id) as string);
    // Compares the times and not the ids, so products created at the same moment may come in
    // either order. The sort is on text and agrees with time as long as the timestamps share one
    // sortable format.
    expect(times).toEqual([...times].sort().reverse());
  });

  // The direction turns both orders into one check: descending from 40 to 30 gives (30 - 40) * -1
  // = 10, a positive step. The id comparison is not multiplied, so ties go by ascending id in both
  // directions. Without a fixed tie order, products of equal price could change places between two
  // page requests.
  it.each([
    ['precioAMostrar:asc', 1],
    ['precioAMostrar:desc', -1],
  ])('sorts by the shown price with %s, ties by id, across pages', async (sort, direction) => {
    const { rows } = await allProducts({}, sort);
    // Must come before the loop, which would pass without checking anything on an empty list.
    expect(rows).toHaveLength(PRODUCTS.length);
    for (let i = 1; i < rows.length; i++) {
      // Zero means two neighbours with the same shown price, and then the ids decide. They are
      // compared as numbers, since as text '10' would come before '9'.
      const step = (shownPrice(rows[i]) - shownPrice(rows[i - 1])) * direction;
      expect(step > 0 || (step === 0 && Number(rows[i].id) > Number(rows[i - 1].id))).toBe(true);
    }
  });

  it('answers an empty page past the end, with the count unchanged', async () => {
    // An offset of 100 lies past the end only while the seed holds at most 100 products.
    expect(await productsPage({}, null, 100)).toEqual({ count: PRODUCTS.length, rows: [] });
  });

  it('serves prices as numbers, pictures as relative paths and the slug', async () => {
    const { rows } = await productsPage({ nombreBusqueda_contains: 'Jogger' }, null);
    // `toEqual` compares the whole row, so a price sent as the text "59.9" or an additional field
    // fails the test. The name also shows that searching does not alter the accented text being
    // served.
    expect(rows).toEqual([{ id: expect.any(String), nombre: 'Pantalón Jogger Algodón', slug: 'pantalon-jogger-algodon', precio: 59.9, precioDescuento: 49.5, portada: { url: expect.stringMatching(/^\/uploads\//) } }]);
  });
});

describe('the where and sort whitelist', () => {
  // A refusal still arrives with HTTP status 200, and the code in the first error tells it apart.
  // When a secret is given, the whole serialised body is searched, so it may not appear in the
  // message, the extensions or anywhere else.
  function expectRefused(answer: GraphQLAnswer, secret?: string): void {
    expect(answer.status).toBe(200);
    expect(answer.body.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
    if (secret) expect(JSON.stringify(answer.body)).not.toContain(secret);
  }

  // Each case differs from a valid request in one respect. 'constructor' exists on plain objects
  // through their prototype, so a careless lookup in the table of allowed keys would find it. The
  // sort with SQL behind it begins with a valid sort, so matching only the start of the text would
  // let it through.
  it.each([
    ['an unknown key', { where: { precio_gt: 5 }, limit: 10, start: 0, sort: null }],
    ['a key of another collection', { where: { galeria: '1' }, limit: 10, start: 0, sort: null }],
    ['a prototype key', { where: { constructor: 'x' }, limit: 10, start: 0, sort: null }],
    ['a text where a number belongs', { where: { precioAMostrar_gte: '100' }, limit: 10, start: 0, sort: null }],
    ['a number where a text belongs', { where: { nombreBusqueda_contains: 5 }, limit: 10, start: 0, sort: null }],
    ['a single id where a list belongs', { where: { categorias: '1' }, limit: 10, start: 0, sort: null }],
    ['a list as the filter', { where: [1, 2], limit: 10, start: 0, sort: null }],
    ['a sort field outside the list', { where: {}, limit: 10, start: 0, sort: 'nombre:asc' }],
    ['a sort that is not "field:direction"', { where: {}, limit: 10, start: 0, sort: 'createdAt:desc; DROP TABLE productos' }],
    ['a page too large', { where: {}, limit: 101, start: 0, sort: null }],
    ['a negative start', { where: {}, limit: 10, start: -1, sort: null }],
  ])('refuses %s with BAD_USER_INPUT', async (_case, variables) => {
    expectRefused(await server.graphql(documents.PRODUCTS_PAGE, variables, token));
  });

  it('names the refused key but never echoes its value', async () => {
    const answer = await server.graphql(documents.PRODUCTS_PAGE, { where: { secreto_ne: 'valor-muy-privado' }, limit: 10, start: 0, sort: null }, token);
    expectRefused(answer, 'valor-muy-privado');
    // The key may be named because it helps the developer who sent it; the value could be private.
    expect(answer.body.errors?.[0].message).toContain('secreto_ne');
  });

  // '%' and '_' are wildcards in a SQL LIKE pattern. Used without escaping, '%' would match every
  // name and '_' any name with at least one character, so a count of 0 shows that they were
  // searched as plain characters.
  it.each(["' OR 1=1 --", '%', '_', "polo%' OR nombre LIKE '%"])('searches the SQL-looking text %j literally', async (text) => {
    expect(await productsPage({ nombreBusqueda_contains: text }, null)).toEqual({ count: 0, rows: [] });
    // The same texts are sent through the slug lookup, a second query that takes free text from
    // the caller.
    const bySlug = await server.graphql(documents.PRODUCT_BY_SLUG, { slug: text }, token);
    expect(bySlug.body.data).toEqual({ productos: [] });
  });
});

describe('shop and gallery lists', () => {
  // There is no explicit check for errors: if the answer carries no data, reading the count throws
  // and the test fails at that point.
  async function shopsPage(where: unknown, sort: string | null, start = 0) {
    const data = (await server.graphql(documents.SHOPS_PAGE, { where, limit: 10, start, sort }, token)).body.data as {
      comerciosConnection: { aggregate: { count: number } };
      optimizedBusinessPagination: Array<{ id: string; nombre: string }>;
    };
    return { count: data.comerciosConnection.aggregate.count, rows: data.optimizedBusinessPagination };
  }

  // Takes the filter as it comes, including null, which the gallery tests send to ask for the
  // whole list.
  async function galleriesPage(where: unknown, sort: string | null, start = 0) {
    const data = (await server.graphql(documents.GALLERIES_PAGE, { where, limit: 10, start, sort }, token)).body.data as {
      galeriasConnection: { aggregate: { count: number } };
      optimizedGalleriesPagination: Array<{ id: string; nombre: string; ubicacionLatitud: number | null; portadaThumbnail: { url: string } }>;
    };
    return { count: data.galeriasConnection.aggregate.count, rows: data.optimizedGalleriesPagination };
  }

  it('pages the shops in id order without a sort, and by name without accents or case with "nombre:asc"', async () => {
    const first = await shopsPage({}, null);
    const second = await shopsPage({}, null, 10);
    const all = [...first.rows, ...second.rows];
    // Two pages hold at most 20 shops, so this also fails if the seed grows beyond what the test
    // fetches.
    expect(first.count).toBe(all.length);
    expect(all.length).toBeGreaterThanOrEqual(11);
    // The ids become numbers first, because text order would put '10' before '2'.
    expect(all.map((shop) => Number(shop.id))).toEqual([...all.map((shop) => Number(shop.id))].sort((a, b) => a - b));
    const sorted = [...(await shopsPage({}, 'nombre:asc')).rows, ...(await shopsPage({}, 'nombre:asc', 10)).rows].map((shop) => shop.nombre);
    // The expected order comes from sorting a copy by the accent-free, lower-case name. Sorting is
    // stable, so shops whose names compare equal keep the order the server gave them.
    expect(sorted).toEqual([...sorted].sort((a, b) => toSearchName(a).toLowerCase().localeCompare(toSearchName(b).toLowerCase())));
  });

  it('filters the shops by gallery and by name, and finds none in the gallery without shops', async () => {
    // Both pages are joined because the two galleries looked up by name may be on either one.
    const galleries = (await galleriesPage(null, null)).rows.concat((await galleriesPage(null, null, 10)).rows);
    const nusta = galleries.find((gallery) => gallery.nombre === 'Galería Ñusta');
    const empty = galleries.find((gallery) => gallery.nombre === 'Galería Bella Aurora');
    expect((await shopsPage({ galeria: nusta?.id }, null)).rows.map((shop) => shop.nombre)).toEqual(['Textiles Ñawi']);
    // Adding the name to the gallery filter must keep the match, and 'Nawi' has to find 'Ñawi'
    // through the accent-free search name.
    expect((await shopsPage({ galeria: nusta?.id, nombreBusqueda_contains: 'Nawi' }, null)).count).toBe(1);
    expect((await shopsPage({ galeria: empty?.id }, null)).count).toBe(0);
    // The unpaged shop query takes the same search key, here in lower case.
    const { comercios } = (await server.graphql(documents.SHOPS, { where: { nombreBusqueda_contains: 'jeans marquez' } }, token)).body.data as { comercios: unknown[] };
    expect(comercios).toHaveLength(1);
  });

  it('pages the galleries with a null filter onto a second page, with and without coordinates', async () => {
    const first = await galleriesPage(null, null);
    const second = await galleriesPage(null, null, 10);
    expect(first.rows).toHaveLength(10);
    // Holds for a total between 10 and 20: the second page must bring exactly what the first left
    // over.
    expect(second.rows.length).toBe(first.count - 10);
    const all = [...first.rows, ...second.rows];
    expect(new Set(all.map((gallery) => gallery.id)).size).toBe(all.length);
    // At least one seeded gallery has no coordinates, so a null latitude must be served as null
    // and not fail the list.
    expect(all.some((gallery) => gallery.ubicacionLatitud === null)).toBe(true);
    expect(all.every((gallery) => gallery.portadaThumbnail.url.startsWith('/uploads/'))).toBe(true);
    expect((await galleriesPage({ nombreBusqueda_contains: 'nusta' }, 'nombre:asc')).rows.map((gallery) => gallery.nombre)).toEqual(['Galería Ñusta']);
  });
});
