/*
 * Builds the Yoga handler for `/graphql` from the schema file and the resolvers. A request passes
 * the limit plugins, gets a context made from its Authorization header, and is then executed.
 * Errors leave through two filters: `maskedError` decides which may keep their message, and the
 * result plugin rewrites those that quote a variable's value.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GraphQLSchema } from 'graphql';
import { GraphQLError } from 'graphql';
import type { Plugin } from 'graphql-yoga';
import { createSchema, createYoga } from 'graphql-yoga';
import { InputError } from '../db/input_error';
import type { ContextSource, GraphQLContext } from './context';
import { createContext } from './context';
import { badUserInput, internalError } from './errors';
import { requestLimitPlugins } from './request_limits';
import { allResolvers } from './resolvers';

export type GraphQLServer = ReturnType<typeof createGraphQLServer>;

/** The GraphQL endpoint: the schema written from the app's documents, over the request's context. */
export function createGraphQLServer(source: ContextSource, reportInternalError: (error: unknown) => void) {
  const schema: GraphQLSchema = createSchema({
    typeDefs: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
    resolvers: allResolvers(),
  });
  return createYoga({
    schema,
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    logging: false,
    context: ({ request }): GraphQLContext => createContext(source, request.headers.get('authorization')),
    maskedErrors: { maskError: (error) => maskedError(error, reportInternalError) },
    plugins: [...requestLimitPlugins(), valueFreeErrorsPlugin()],
  });
}

/** Refusals keep their message and code; anything unexpected becomes INTERNAL, without stack or SQL. */
function maskedError(error: unknown, reportInternalError: (error: unknown) => void): Error {
  // Thrown outside a field, so there is no path or node to keep.
  if (!(error instanceof GraphQLError)) {
    reportInternalError(error);
    return internalError();
  }
  const original = error.originalError;
  // No original means GraphQL itself raised the error, such as a validation failure; an original
  // GraphQLError was thrown on purpose, as `badUserInput` does.
  if (!original || original instanceof GraphQLError) return error;
  const located = { nodes: error.nodes, path: error.path };
  // Comes before the reporting, so wrong input is never reported as an internal error.
  if (original instanceof InputError) return new GraphQLError(original.message, { ...located, extensions: { code: 'BAD_USER_INPUT' } });
  reportInternalError(original);
  return new GraphQLError(internalError().message, { ...located, extensions: internalError().extensions });
}

const INVALID_VARIABLE = /^Variable "\$([A-Za-z_][A-Za-z0-9_]*)" got invalid value/;

/**
 * GraphQL's own coercion messages quote the rejected variable value, which may be a password: keep the
 * variable's name and drop the value.
 */
function valueFreeErrorsPlugin(): Plugin {
  return {
    onExecutionResult({ result, setResult }) {
      // Results without `errors` pass untouched.
      if (!result || !('errors' in result) || !result.errors) return;
      setResult({ ...result, errors: result.errors.map((error) => withoutValue(error as GraphQLError)) });
    },
  };
}

/**
 * `Variable "$password" got invalid value 987654321; ...` becomes `Variable "$password" got an
 * invalid value.`; other errors are returned as they are.
 */
function withoutValue(error: GraphQLError): GraphQLError {
  const match = INVALID_VARIABLE.exec(error.message);
  return match ? badUserInput(`Variable "$${match[1]}" got an invalid value.`) : error;
}
