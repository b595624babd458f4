/*
 * Follows one product through three reads, by id, by slug and in the search listing, before and
 * after a hook withdraws it. The same helpers serve both halves, so the later absence is measured
 * exactly as the earlier presence was. The server and its shopperB token are shared by the whole
 * run.
 */
import * as documents from '../testing/app_documents';
import type { TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';

// The test route that withdraws a product: afterwards the product is gone from every read.

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('shopperB');
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

/**
 * Fails on any GraphQL error, so a null or an empty list seen by a test is real data and not a
 * failed request.
 */
async function read(query: string, variables: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const answer = await server.graphql(query, variables, token);
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data as Record<string, unknown>;
}

/**
 * Gives undefined when no product has the slug, which is what the test expects after the
 * withdrawal.
 */
async function productIdBySlug(slug: string): Promise<string | undefined> {
  const { productos } = (await read(documents.PRODUCT_BY_SLUG, { slug })) as { productos: { id: string }[] };
  return productos[0]?.id;
}

async function polosListed(): Promise<string[]> {
  const page = (await read(documents.PRODUCTS_PAGE, { where: { nombreBusqueda_contains: 'polo' }, limit: 100, start: 0 })) as {
    optimizedProductsPagination: { id: string }[];
  };
  return page.optimizedProductsPagination.map((product) => product.id);
}

it('answers null for a withdrawn product and lists it nowhere', async () => {
  const id = (await productIdBySlug('polo-cuello-v-pima')) as string;
  // Without these checks first, a product that never existed would pass the ones at the end.
  expect((await read(documents.PRODUCT_HEADER, { productId: id })).producto).not.toBeNull();
  expect(await polosListed()).toContain(id);

  expect((await server.hook('POST', '/__test__/withdraw-product', { productId: id })).status).toBe(200);

  expect((await read(documents.PRODUCT_HEADER, { productId: id })).producto).toBeNull();
  expect(await productIdBySlug('polo-cuello-v-pima')).toBeUndefined();
  expect(await polosListed()).not.toContain(id);
});

it.each([{ productId: 'abc' }, { productId: 987654 }, {}])('refuses %j', async (body) => {
  expect((await server.hook('POST', '/__test__/withdraw-product', body)).status).toBe(400);
});
