import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RequestListener, Server } from 'node:http';
import { CombinedGraphQLErrors, ServerError, gql } from '@apollo/client';
import type { ApolloClient } from '@apollo/client';
import { GraphQLError } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';
import { setErrorReporter } from '@/utils/error_tracking';
import { createGraphqlClient } from './graphql_client';
import { GraphqlNoDataError, mutateData, queryData } from './graphql_results';

interface RunningServer {
  url: string;
  close: () => Promise<void>;
}

function listen(handler: RequestListener): Promise<RunningServer> {
  const server: Server = createServer(handler);
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/graphql`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** A small backend that answers with the Authorization header it received and counts what it serves. */
function startBackend(): Promise<RunningServer & { seenAuthorizations: Array<string | null> }> {
  const seenAuthorizations: Array<string | null> = [];
  let served = 0;
  const yoga = createYoga({
    schema: createSchema({
      typeDefs: /* GraphQL */ `
        type Producto {
          id: ID!
          nombre: String!
          vistas: Int!
        }
        type Query {
          autorizacion: String
          producto(id: ID!): Producto
          fallas: Falla
        }
        type Falla {
          primera: String
          segunda: String
        }
        type Mutation {
          login(identifier: String!, password: String!): String
        }
      `,
      resolvers: {
        Query: {
          autorizacion: (_root, _args, context: { request: Request }) => context.request.headers.get('authorization'),
          producto: (_root, args: { id: string }) => ({ id: args.id, nombre: 'Polo', vistas: ++served }),
          fallas: () => ({}),
        },
        Falla: {
          primera: () => {
            throw new GraphQLError('primer error');
          },
          segunda: () => {
            throw new GraphQLError('segundo error');
          },
        },
        Mutation: {
          login: () => {
            throw new GraphQLError('Identifier or password invalid.');
          },
        },
      },
    }),
    logging: false,
    plugins: [
      {
        onRequest({ request }: { request: Request }) {
          seenAuthorizations.push(request.headers.get('authorization'));
        },
      },
    ],
  });
  return listen(yoga).then((running) => ({ ...running, seenAuthorizations }));
}

/** An address where nothing listens any more. */
async function unreachableBackend(): Promise<RunningServer> {
  const server = await listen(() => undefined);
  await server.close();
  return { url: server.url, close: async () => undefined };
}

function answering(status: number, body: string): () => Promise<RunningServer> {
  return () => listen((_request, response) => response.writeHead(status, { 'Content-Type': 'application/json' }).end(body));
}

const AUTORIZACION = gql`
  query {
    autorizacion
  }
`;
const PRODUCTO = gql`
  query ($id: ID!) {
    producto(id: $id) {
      id
      nombre
      vistas
    }
  }
`;
const FALLAS = gql`
  query {
    fallas {
      primera
      segunda
    }
  }
`;
const LOGIN = gql`
  mutation ($identifier: String!, $password: String!) {
    login(identifier: $identifier, password: $password)
  }
`;

interface AutorizacionData {
  autorizacion: string | null;
}
interface ProductoData {
  producto: { id: string; nombre: string; vistas: number };
}

let backend: Awaited<ReturnType<typeof startBackend>>;
let reported: Error[];

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.seenAuthorizations.length = 0;
  reported = [];
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setErrorReporter(null);
  jest.restoreAllMocks();
});

async function askAuthorization(client: ApolloClient, context?: Record<string, unknown>): Promise<string | null> {
  const data = await queryData<AutorizacionData>(client, { query: AUTORIZACION, fetchPolicy: 'network-only', context });
  return data.autorizacion;
}

describe('the authentication link', () => {
  it('takes the token current when each request is sent', async () => {
    let token: string | null = null;
    const client = createGraphqlClient({ endpoint: backend.url, readToken: () => token });

    const beforeSignIn = await askAuthorization(client);
    token = 'jwt-primero';
    const afterSignIn = await askAuthorization(client);
    token = 'jwt-segundo';
    const afterNewToken = await askAuthorization(client);
    token = '';
    const afterSignOut = await askAuthorization(client);

    expect([beforeSignIn, afterSignIn, afterNewToken, afterSignOut]).toEqual([
      null,
      'Bearer jwt-primero',
      'Bearer jwt-segundo',
      null,
    ]);
    expect(backend.seenAuthorizations).toEqual([null, 'Bearer jwt-primero', 'Bearer jwt-segundo', null]);
  });

  it('waits for a token that is read asynchronously', async () => {
    const client = createGraphqlClient({ endpoint: backend.url, readToken: async () => 'jwt-guardado' });
    expect(await askAuthorization(client)).toBe('Bearer jwt-guardado');
  });

  it('never sends the token to an address other than the backend', async () => {
    const elsewhere = await startBackend();
    try {
      const client = createGraphqlClient({ endpoint: backend.url, readToken: () => 'jwt-secreto' });
      expect(await askAuthorization(client, { uri: elsewhere.url })).toBeNull();
      expect(elsewhere.seenAuthorizations).toEqual([null]);
      expect(await askAuthorization(client, { uri: backend.url })).toBe('Bearer jwt-secreto');
    } finally {
      await elsewhere.close();
    }
  });
});

describe('the default policies', () => {
  it('answers a query from the normalised cache, and a watched query from the cache and then the network', async () => {
    const client = createGraphqlClient({ endpoint: backend.url, readToken: () => null });
    const first = await queryData<ProductoData>(client, { query: PRODUCTO, variables: { id: '7' } });
    const again = await queryData<ProductoData>(client, { query: PRODUCTO, variables: { id: '7' } });
    expect(again.producto.vistas).toBe(first.producto.vistas);
    expect((client.cache.extract() as Record<string, unknown>)['Producto:7']).toMatchObject({ nombre: 'Polo', vistas: first.producto.vistas });

    const seen = await new Promise<number[]>((resolve, reject) => {
      const views: number[] = [];
      const subscription = client.watchQuery<ProductoData>({ query: PRODUCTO, variables: { id: '7' } }).subscribe({
        next: ({ data }) => {
          if (data?.producto?.vistas !== undefined) views.push(data.producto.vistas);
          if (views.length === 2) {
            subscription.unsubscribe();
            resolve(views);
          }
        },
        error: reject,
      });
    });
    expect(seen).toEqual([first.producto.vistas, first.producto.vistas + 1]);
  });
});

describe('a result without data', () => {
  it.each([
    ['query', (client: ApolloClient) => queryData(client, { query: FALLAS }), ['primer error', 'segundo error']],
    [
      'mutation',
      (client: ApolloClient) =>
        mutateData(client, { mutation: LOGIN, variables: { identifier: 'ana@correo.pe', password: 'clave-1' } }),
      ['Identifier or password invalid.'],
    ],
  ])('of a %s with GraphQL errors is reported once and raised with its errors in order', async (_kind, run, messages) => {
    const client = createGraphqlClient({ endpoint: backend.url, readToken: () => 'jwt' });
    const failure = await run(client).then(
      () => null,
      (error: unknown) => error,
    );
    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    expect((failure as CombinedGraphQLErrors).errors.map((error) => error.message)).toEqual(messages);
    expect(reported).toEqual([failure]);
  });

  it.each([
    [
      'the backend is down',
      unreachableBackend,
      // fetch's TypeError comes from outside the test's realm, so it is told by name
      (error: unknown) => (error as Error).name === 'TypeError' && (error as Error).message === 'fetch failed',
    ],
    ['the backend answers 500', answering(500, 'caído'), (error: unknown) => ServerError.is(error)],
    [
      'the backend answers neither data nor errors',
      answering(200, '{"data":null}'),
      (error: unknown) => error instanceof GraphqlNoDataError,
    ],
  ])('when %s is reported once and raised', async (_case, startFaulty, isExpectedError) => {
    const faulty = await startFaulty();
    try {
      const client = createGraphqlClient({ endpoint: faulty.url, readToken: () => null });
      const failure = await queryData(client, { query: AUTORIZACION }).then(
        () => null,
        (error: unknown) => error,
      );
      expect(isExpectedError(failure)).toBe(true);
      expect(reported).toEqual([failure]);
    } finally {
      await faulty.close();
    }
  });
});
