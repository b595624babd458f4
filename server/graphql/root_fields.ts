import type { DocumentNode, OperationDefinitionNode, SelectionSetNode } from 'graphql';
import { Kind, parse } from 'graphql';
import { REQUEST_LIMITS } from './request_limits';

// The root fields a request asks for (their names, never their aliases): logging, fault injection and
// the request recorder are keyed by them, as the API authorises by them.

/**
 * The request's document, or null when it cannot be read. This runs before the request's limits are
 * checked, so it gives up on a document over the token limit, which the limits will refuse anyway.
 */
export function requestDocument(query: unknown): DocumentNode | null {
  if (typeof query !== 'string') return null;
  try {
    return parse(query, { maxTokens: REQUEST_LIMITS.tokens });
  } catch {
    return null;
  }
}

/** The operation the request runs: the one named, else the first. */
export function requestOperation(document: DocumentNode | null, operationName: unknown): OperationDefinitionNode | null {
  const operations = (document?.definitions ?? []).filter((definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION);
  return (typeof operationName === 'string' ? operations.find((candidate) => candidate.name?.value === operationName) : operations[0]) ?? null;
}

export function rootFieldsOf(document: DocumentNode | null, operationName: unknown): string[] {
  const operation = requestOperation(document, operationName);
  if (!document || !operation) return [];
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
