/*
 * Tests the request limits from both sides, then the collector that supplies part of the evidence.
 * Hostile mutations go to a running server, and the cart is read afterwards to show that none of
 * them took effect. The app's own documents, gathered from its sources and from the test
 * documents, pass through the same limit plugins set to half, without a server. The last suite
 * runs that collector on a small folder of made-up sources, since a document it missed would go
 * unchecked.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { buildSchema, parse, print, validate } from 'graphql';
import type { Plugin } from 'graphql-yoga';
import { envelop } from 'graphql-yoga';
import * as appDocuments from '../testing/app_documents';
import { collectSourceDocuments } from '../testing/source_documents';
import type { TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';
import type { RequestLimits } from './request_limits';
import { REQUEST_LIMITS, requestLimitPlugins } from './request_limits';

// The limits of one request: hostile documents are refused while parsing or validating, before any
// resolver runs and without holding up the requests sent beside them; every document the app sends passes
// even half of each limit.

const SRC = join(__dirname, '..', '..', 'src');

describe('hostile documents', () => {
  let server: TestServer;
  let token: string;
  // The cart line the hostile mutations aim at. It is taken from the seeded cart, which must
  // therefore hold at least one item.
  let lineId: string;

  beforeAll(async () => {
    server = await startTestServer();
    token = await server.signIn('shopperA');
    const { shoppingCart } = (await server.graphql(appDocuments.CART, {}, token)).body.data as { shoppingCart: { items: Array<{ id: string }> } };
    lineId = shoppingCart.items[0].id;
  }, SERVER_START_TIMEOUT);

  afterAll(() => server.close());

  /** A mutation that would delete a line of shopper A's cart: if any of it ran, the line would be gone. */
  const deleting = (selection: string) => `mutation($i: DeletePedidoDetalleInput) { ${selection} }`;
  // `inner` is the part that grows too large. All copies share the variable `$i`, which points at
  // the real line, so any copy that ran would delete it.
  const deleteLine = (inner = 'id') => `deletePedidoDetalle(input: $i) { pedidoDetalle { ${inner} } }`;
  // Wraps the leaf in `depth` selections: `nested(2, 'id')` gives 'a { a { id } }'.
  const nested = (depth: number, leaf: string) => `${'a { '.repeat(depth)}${leaf}${' }'.repeat(depth)}`;
  // Joins numbered items with spaces: a count of 2 with names made from 'f' and the index gives
  // 'f0 f1'.
  const many = (count: number, item: (index: number) => string) => Array.from({ length: count }, (_, index) => item(index)).join(' ');

  // Several cases sit just past their limit: 16 aliases against 15, 11 directives against 10. The
  // 13 levels are the mutation, `pedidoDetalle`, ten nested fields and the leaf. The cost case has
  // 2 + 8 + 1 = 11 levels, within the depth limit of 12, so the cost is what stops it. The first
  // two are so large that the token limit ends them during parsing.
  it.each([
    ['1,000 aliases', deleting(many(1000, (index) => `d${index}: ${deleteLine()}`)), /Token limit of 1000 exceeded/],
    ['a nesting 10,000 deep', deleting(deleteLine(nested(10_000, 'id'))), /Token limit of 1000 exceeded/],
    ['16 aliases', deleting(many(16, (index) => `d${index}: ${deleteLine()}`)), /Aliases limit of 15 exceeded/],
    ['13 levels', deleting(deleteLine(nested(10, 'id'))), /depth limit of 12 exceeded/],
    ['a cost of 3,687', deleting(deleteLine(nested(8, many(60, (index) => `f${index}`)))), /Cost limit of 2000 exceeded/],
    ['11 directives', deleting(deleteLine(many(11, () => 'id @skip(if: false)'))), /Directives limit of 10 exceeded/],
  ])('refuses %s with its GraphQL error, runs nothing of it, and answers a query sent beside it', async (_case, query, message) => {
    // Both requests are sent before either is awaited, so the country query is under way together
    // with the hostile one.
    const [refused, countries] = await Promise.all([server.graphql(query, { i: { where: { id: lineId } } }, token), server.graphql(appDocuments.COUNTRIES)]);
    expect(refused.status).toBe(200);
    // Undefined and not null: the answer has no `data` at all, as expected of a request that never
    // reached execution.
    expect(refused.body.data).toBeUndefined();
    expect(refused.body.errors).toEqual([{ message: expect.stringMatching(message), extensions: { code: expect.stringMatching(/^GRAPHQL_(PARSE|VALIDATION)_FAILED$/) } }]);
    expect((countries.body.data?.pais as unknown[]).length).toBeGreaterThan(0);
    // A fresh read of the cart is the proof that the deletion did not run; the error message alone
    // would not give it.
    const { shoppingCart } = (await server.graphql(appDocuments.CART, {}, token)).body.data as { shoppingCart: { items: Array<{ id: string }> } };
    expect(shoppingCart.items.map((item) => item.id)).toContain(lineId);
  });

  it('hides the field suggestions that would spell out the schema', async () => {
    const answer = await server.graphql('{ paiss { id } }');
    // The closing quote matters. The message may repeat the misspelt 'paiss', which does not
    // contain 'pais"', while a suggestion of the real field in quotes would.
    expect(answer.body.errors?.[0].message).not.toContain('pais"');
  });
});

describe('the app\'s documents', () => {
  const schema = buildSchema(readFileSync(join(__dirname, 'schema.graphql'), 'utf8'));
  // Leaves the app's documents room to grow before they meet the real limits. 15 aliases halve to
  // 7.5, which is rounded down to the stricter 7.
  const half: RequestLimits = {
    tokens: REQUEST_LIMITS.tokens / 2,
    depth: REQUEST_LIMITS.depth / 2,
    aliases: Math.floor(REQUEST_LIMITS.aliases / 2),
    directives: REQUEST_LIMITS.directives / 2,
    cost: REQUEST_LIMITS.cost / 2,
  };
  // The plain parser and validator, with the limits' hooks wrapped around them as the server has them.
  const engine: Plugin = { onParse: ({ setParseFn }) => setParseFn(parse), onValidate: ({ setValidationFn }) => setValidationFn(validate) };
  // Calling the result of `envelop` gives the wrapped `parse` and `validate` for one request,
  // which is all the check needs; nothing is executed.
  const limited = envelop({ plugins: [engine, ...requestLimitPlugins(half)] })();

  // Collected while the suite is being declared, not in `beforeAll`, because `it.each` needs the
  // list to create its tests.
  const documents = [
    ...collectSourceDocuments(SRC),
    ...Object.entries(appDocuments).map(([name, text]) => ({ origin: `server/testing/app_documents.ts ${name}`, text })),
  ];

  it('finds the documents of the app\'s sources', () => {
    // Guards against a collector that finds too little, which would leave the next test with few
    // cases and still passing. Two known documents are enough, and others may come and go.
    expect(documents.map((document) => document.origin)).toEqual(
      expect.arrayContaining(['profile/mutations/signup_customer_mutation.ts signupCustomerMutation', 'controllers/share_controller.ts getGalleryBySlugQuery']),
    );
  });

  it.each(documents.map((document) => [document.origin, document.text]))('%s passes half of every limit', (_origin, text) => {
    // As sent: the client's cache adds `__typename` to every selection.
    const sent = print(addTypenameToDocument(parse(text)));
    expect(() => limited.validate(schema, limited.parse(sent))).not.toThrow();
  });
});

describe('collecting documents from sources', () => {
  let folder: string;

  beforeAll(() => {
    // A fresh folder with a unique name, so parallel runs don't see each other's files.
    folder = mkdtempSync(join(tmpdir(), 'quillora-documents-'));
    mkdirSync(join(folder, 'products'));
    writeFileSync(join(folder, 'products', 'fragments.ts'), "import { gql } from '@apollo/client';\nexport const priceFields = gql`\n  fragment PriceFields on Producto { precio precioDescuento }\n`;\n");
    // The source is in double quotes, so `${priceFields}` is written to the file as it stands and
    // is left for the collector to resolve through the import.
    writeFileSync(
      join(folder, 'products', 'product_query.ts'),
      "import { gql } from '@apollo/client';\nimport { priceFields } from './fragments';\nexport const productQuery = gql`\n  query ($id: ID!) { producto(id: $id) { ...PriceFields } }\n  ${priceFields}\n`;\n",
    );
    // Holds a valid document on purpose: its file name is the reason it must not be collected.
    writeFileSync(join(folder, 'products', 'product_query.test.ts'), "import { gql } from '@apollo/client';\nconst probe = gql`{ colors { id } }`;\n");
  });

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('joins an embedded document\'s text as the tag does, and leaves test files out', () => {
    const found = collectSourceDocuments(folder);
    expect(found.map((document) => document.origin)).toEqual(['products/fragments.ts priceFields', 'products/product_query.ts productQuery']);
    const query = parse(found[1].text);
    // The fragment comes second because the query embeds it at its end; its presence shows that
    // the imported text was inserted.
    expect(query.definitions.map((definition) => definition.kind)).toEqual(['OperationDefinition', 'FragmentDefinition']);
  });

  it('reports an embedded value that is not a document instead of guessing it', () => {
    // Here `fields` is a plain string, not a `gql` document. The file stays in the shared folder
    // and makes later collections throw, so this test has to come after the one that expects two
    // documents.
    writeFileSync(join(folder, 'broken.ts'), "import { gql } from '@apollo/client';\nconst fields = 'id';\nexport const broken = gql`{ colors { ${fields} } }`;\n");
    expect(() => collectSourceDocuments(folder)).toThrow(/broken\.ts: \$\{fields\}/);
  });
});
