import type { GraphQLResolveInfo } from 'graphql';
import { Kind } from 'graphql';
import type { GraphQLContext } from './context';

// Small conversions from table values to the values the API answers with.

/** A picture or document: `{ url }` with the stored relative path, or null. */
export function archivo(url: string | null): { url: string } | null {
  return url ? { url } : null;
}

/** SQLite keeps truth values as 0 and 1; null stays null. */
export function truth(value: number | null): boolean | null {
  return value === null ? null : value !== 0;
}

/**
 * A price, stock or coordinate: a JSON number, or its numeric text when a test variant asks for that under
 * the document's root field (where the app's readers accept both).
 */
export function decimal(value: number | null, context: GraphQLContext, info: GraphQLResolveInfo, fractionDigits = 2): number | string | null {
  if (value === null) return null;
  return context.testState.numericTextsUnder(rootFieldName(info)) ? value.toFixed(fractionDigits) : value;
}

/** The root field a resolver runs under, found through its response key (which may be an alias). */
export function rootFieldName(info: GraphQLResolveInfo): string {
  let path = info.path;
  while (path.prev) path = path.prev;
  for (const selection of info.operation.selectionSet.selections) {
    if (selection.kind === Kind.FIELD && (selection.alias?.value ?? selection.name.value) === path.key) return selection.name.value;
  }
  return String(path.key);
}
