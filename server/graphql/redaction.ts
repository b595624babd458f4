import type { DocumentNode, ValueNode } from 'graphql';
import { Kind, visit } from 'graphql';

// Request variables as the recorder keeps them: secrets (passwords, reset codes, tokens, card numbers,
// CVVs, expiry dates) become "***". A secret is known by what it is sent as, whatever the variable is
// called: a variable that feeds a secret argument or input field (`resetPassword(code: $c)`,
// `login(input: { password: $p })`) is hidden whole, and inside a variable's value every key naming a
// secret is hidden, at any depth.

const SECRET_NAME = /password|token|jwt|cvv|cvc|^code$|card_?number|expiration/i;

const HIDDEN = '***';

/**
 * The variables with their secrets hidden. Without a readable document nothing tells which variables
 * are secret, so every one is hidden.
 */
export function redactedVariables(document: DocumentNode | null, variables: unknown): unknown {
  if (variables === null || typeof variables !== 'object' || Array.isArray(variables)) return redacted(variables);
  const secret = document ? secretVariables(document) : null;
  return Object.fromEntries(
    Object.entries(variables).map(([name, value]) => [name, value !== null && (!secret || secret.has(name) || SECRET_NAME.test(name)) ? HIDDEN : redacted(value)]),
  );
}

/** The names of the variables that are sent, directly or inside literal lists and objects, as a secret argument or field. */
function secretVariables(document: DocumentNode): Set<string> {
  const secret = new Set<string>();
  const collect = (value: ValueNode): void => {
    if (value.kind === Kind.VARIABLE) secret.add(value.name.value);
    else if (value.kind === Kind.LIST) value.values.forEach(collect);
    else if (value.kind === Kind.OBJECT) value.fields.forEach((field) => collect(field.value));
  };
  visit(document, {
    Argument: (argument) => {
      if (SECRET_NAME.test(argument.name.value)) collect(argument.value);
    },
    ObjectField: (field) => {
      if (SECRET_NAME.test(field.name.value)) collect(field.value);
    },
  });
  return secret;
}

function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, SECRET_NAME.test(key) && inner !== null ? HIDDEN : redacted(inner)]));
}
