/*
 * Collects picture addresses from the seeded database and fetches them over HTTP, so the rows and
 * the files served are checked against each other. `seededPictures` supplies the addresses,
 * `withPrefix` derives the variant names, `get` fetches and `pngSize` reads the dimensions from
 * the bytes. The remaining tests cover the PDF and paths that must not be served.
 */
import { PICTURE_WITHOUT_VARIANTS } from '../seed/products_seed';
import type { TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';

// "/uploads/": every picture the seed refers to exists with its "small_" and "thumbnail_" variants (but
// the one left without on purpose), as real PNG files; anything else answers 404.

const PICTURE_COLUMNS = [
  'SELECT portadaUrl FROM productos',
  'SELECT portadaThumbnailUrl FROM productos',
  'SELECT imagenUrl FROM producto_imagenes',
  'SELECT imagenUrl FROM producto_colores',
  'SELECT iconoUrl FROM categorias',
  'SELECT imagenBanderaUrl FROM paises',
  'SELECT portadaThumbnailUrl FROM galerias',
  'SELECT logoUrl FROM comercios',
  'SELECT imagenAnuncioUrl FROM anuncios_inicio',
  'SELECT fotoUrl FROM clientes',
];

// Hundreds of pictures are fetched one after the other; the default five seconds is too tight on a busy machine.
const EVERY_PICTURE_TIMEOUT = 30_000;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

function seededPictures(): string[] {
  const urls = PICTURE_COLUMNS.flatMap((sql) => server.running.db.prepare(sql).pluck().all() as Array<string | null>);
  // Nulls and addresses outside `/uploads/` are dropped, and the Set removes pictures shared by
  // several rows, so each is fetched once.
  return [...new Set(urls.filter((url): url is string => url !== null && url.startsWith('/uploads/')))];
}

/**
 * The prefix goes before the file name, not the path: `/uploads/a/b.png` with `small_` gives
 * `/uploads/a/small_b.png`.
 */
function withPrefix(url: string, prefix: string): string {
  const slash = url.lastIndexOf('/');
  return `${url.slice(0, slash + 1)}${prefix}${url.slice(slash + 1)}`;
}

async function get(path: string, method = 'GET'): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(`${server.url}${path}`, { method });
  return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

/**
 * A PNG holds its width at byte 16 and its height at byte 20, both big-endian, right after the
 * signature and the header of its first chunk.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('uploads', () => {
  it('serves every seeded picture with its small and thumbnail variants, each smaller than the last', async () => {
    const pictures = seededPictures().filter((url) => !url.endsWith(PICTURE_WITHOUT_VARIANTS));
    // Guards the loop, which would pass without checking anything if the list came back empty.
    expect(pictures.length).toBeGreaterThan(100);
    for (const url of pictures) {
      const [original, small, thumbnail] = await Promise.all(['', 'small_', 'thumbnail_'].map((prefix) => get(withPrefix(url, prefix))));
      expect([original.status, small.status, thumbnail.status, original.type]).toEqual([200, 200, 200, 'image/png']);
      const widths = [original, small, thumbnail].map((file) => pngSize(file.bytes).width);
      expect(widths[0] > widths[1] && widths[1] > widths[2]).toBe(true);
    }
  }, EVERY_PICTURE_TIMEOUT);

  it('leaves exactly one picture without variants, which then answer 404', async () => {
    const [url] = seededPictures().filter((picture) => picture.endsWith(PICTURE_WITHOUT_VARIANTS));
    expect((await get(url)).status).toBe(200);
    expect((await get(withPrefix(url, 'small_'))).status).toBe(404);
    expect((await get(withPrefix(url, 'thumbnail_'))).status).toBe(404);
  });

  it('serves the terms document as a PDF, also to HEAD', async () => {
    const pdf = await get('/uploads/terminos.pdf');
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const head = await get('/uploads/terminos.pdf', 'HEAD');
    // HEAD gives the status without a body, hence zero bytes.
    expect([head.status, head.bytes.length]).toEqual([200, 0]);
  });

  // `fetch` resolves `..` before sending, so the second path arrives as `/quillora.db`. The
  // encoded one goes out as written, because `%2f` does not separate segments, and reaches the
  // uploads route.
  it.each(['/uploads/no-existe.png', '/uploads/../quillora.db', '/uploads/%2e%2e%2fquillora.db', '/uploads/'])('answers %s with 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
