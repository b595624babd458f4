import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import type { GraphQLError } from 'graphql';
import type { Plugin } from 'graphql-yoga';

// What one GraphQL request may ask for, checked while the document is parsed and validated, before any
// resolver runs. Every document the app sends passes half of each limit (a test runs each `gql` document
// under src/ through half of them), so new pages have ample room, while a hostile document of a thousand
// aliases, fields or levels is refused at once.

export interface RequestLimits {
  /** Lexical tokens of the document; also what keeps a deeply nested document from being parsed at all. */
  tokens: number;
  /** Levels of nested selections. */
  depth: number;
  aliases: number;
  directives: number;
  /** The selection's weight: 2 per object and 1 per scalar field, times 1.5 for each level down. */
  cost: number;
}

export const REQUEST_LIMITS: RequestLimits = { tokens: 1000, depth: 12, aliases: 15, directives: 10, cost: 2000 };

export function requestLimitPlugins(limits: RequestLimits = REQUEST_LIMITS): Plugin[] {
  const onReject = [markAsValidationFailure];
  return [
    EnvelopArmorPlugin({
      maxTokens: { n: limits.tokens },
      maxDepth: { n: limits.depth, onReject },
      maxAliases: { n: limits.aliases, onReject },
      maxDirectives: { n: limits.directives, onReject },
      costLimit: { maxCost: limits.cost, onReject },
      // "Did you mean …?" would spell out the schema to anyone probing it.
      blockFieldSuggestion: { enabled: true },
    }),
  ];
}

/**
 * A refused document answers with the code of GraphQL's own validation errors (the token limit, checked
 * while parsing, already carries the parser's code).
 */
function markAsValidationFailure(_context: unknown, error: GraphQLError): void {
  (error.extensions as Record<string, unknown>).code = 'GRAPHQL_VALIDATION_FAILED';
}
