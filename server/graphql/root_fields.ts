import type { DocumentNode, OperationDefinitionNode, SelectionSetNode } from 'graphql';
import { Kind, parse } from 'graphql';
import { REQUEST_LIMITS } from './request_limits';

// The root fields a request asks for (their names, never their aliases): logging, fault injection and
// the request recorder are keyed by them, as the API authorises by them. This runs before the request's
// limits are checked, so it gives up on a document over the token limit as the limits will refuse it.

export function rootFieldsOf(query: unknown, operationName: unknown): string[] {
  if (typeof query !== 'string') return [];
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: REQUEST_LIMITS.tokens });
  } catch {
    return [];
  }
  const operations = document.definitions.filter((definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION);
  const operation = typeof operationName === 'string' ? operations.find((candidate) => candidate.name?.value === operationName) : operations[0];
  if (!operation) return [];
  const fragments = new Map(
    document.definitions.flatMap((definition) => (definition.kind === Kind.FRAGMENT_DEFINITION ? [[definition.name.value, definition.selectionSet] as const] : [])),
  );
  return [...new Set(fieldNames(operation.selectionSet, fragments, new Set()))];
}

function fieldNames(selectionSet: SelectionSetNode, fragments: Map<string, SelectionSetNode>, visited: Set<string>): string[] {
  return selectionSet.selections.flatMap((selection) => {
    if (selection.kind === Kind.FIELD) return selection.name.value === '__typename' ? [] : [selection.name.value];
    if (selection.kind === Kind.INLINE_FRAGMENT) return fieldNames(selection.selectionSet, fragments, visited);
    const fragment = fragments.get(selection.name.value);
    if (!fragment || visited.has(selection.name.value)) return [];
    visited.add(selection.name.value);
    return fieldNames(fragment, fragments, visited);
  });
}
