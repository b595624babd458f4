import type { ValueNode } from 'graphql';
import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';
import { toInstant } from '../db/where_filter';

// The three custom scalars. `JSON` carries the `where` filters: documents write them as variables
// (`where: $where`) and as object literals that hold variables (`where: { slug: $slug }`), so its literal
// parser resolves Variable nodes, in objects and lists, to the request's coerced variable values.

type Variables = Record<string, unknown> | null | undefined;

export const JsonScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: (node, variables) => literalValue(node, variables),
});

function literalValue(node: ValueNode, variables: Variables): unknown {
  switch (node.kind) {
    case Kind.VARIABLE:
      // Validation parses literals without variables; an absent variable reads as null.
      return variables?.[node.name.value] ?? null;
    case Kind.NULL:
      return null;
    case Kind.STRING:
    case Kind.ENUM:
      return node.value;
    case Kind.BOOLEAN:
      return node.value;
    case Kind.INT:
      return parseInt(node.value, 10);
    case Kind.FLOAT:
      return parseFloat(node.value);
    case Kind.LIST:
      return node.values.map((item) => literalValue(item, variables));
    case Kind.OBJECT:
      return Object.fromEntries(node.fields.map((field) => [field.name.value, literalValue(field.value, variables)]));
  }
}

export const DateTimeScalar = new GraphQLScalarType({
  name: 'DateTime',
  serialize: (value) => {
    const instant = typeof value === 'string' ? toInstant(value) : value instanceof Date ? value.toISOString() : undefined;
    if (instant === undefined) throw new GraphQLError('DateTime cannot represent this value.');
    return instant;
  },
  parseValue: (value) => parsedInstant(value),
  parseLiteral: (node) => parsedInstant(node.kind === Kind.STRING ? node.value : undefined),
});

function parsedInstant(value: unknown): string {
  const instant = toInstant(value);
  if (instant === undefined) throw new GraphQLError('DateTime expects an ISO-8601 instant.');
  return instant;
}

export const DecimalScalar = new GraphQLScalarType({
  name: 'Decimal',
  serialize: (value) => {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) return value;
    throw new GraphQLError('Decimal cannot represent this value.');
  },
  parseValue: (value) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new GraphQLError('Decimal expects a number.');
    return value;
  },
  parseLiteral: (node) => {
    if (node.kind !== Kind.INT && node.kind !== Kind.FLOAT) throw new GraphQLError('Decimal expects a number.');
    return Number(node.value);
  },
});
