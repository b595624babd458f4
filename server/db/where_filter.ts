import { InputError } from './input_error';

// The `where` JSON of a list query becomes an SQL condition only through the whitelist of its
// collection: each allowed key brings a fixed SQL fragment with one "?" for its value, so neither a key
// nor a value the client sends ever becomes SQL text.

export type WhereValueKind = 'text' | 'id' | 'idList' | 'number' | 'int' | 'textList' | 'instant';

export interface WhereKey {
  kind: WhereValueKind;
  /** SQL condition with exactly one "?", bound to the normalised value. */
  condition: string;
  /** A null value: equality keys match no row, suffixed keys (_contains, _gte, _in…) are left out. */
  onNull: 'matchNothing' | 'ignore';
}

export type WhereKeys = Readonly<Record<string, WhereKey>>;

export interface SqlCondition {
  sql: string;
  params: unknown[];
}

const MATCH_NOTHING = '0';
const MATCH_ALL: SqlCondition = { sql: '1', params: [] };

export function compileWhere(keys: WhereKeys, where: unknown): SqlCondition {
  if (where === null || where === undefined) return MATCH_ALL;
  if (typeof where !== 'object' || Array.isArray(where)) throw new InputError('The where argument must be an object.');
  const parts: string[] = [];
  const params: unknown[] = [];
  for (const [name, value] of Object.entries(where)) {
    if (!Object.hasOwn(keys, name)) throw new InputError(`Unknown where key "${name}".`);
    const key = keys[name];
    if (value === null || value === undefined) {
      if (key.onNull === 'matchNothing') parts.push(MATCH_NOTHING);
      continue;
    }
    const bound = normalise(key.kind, value);
    if (bound === undefined) throw new InputError(`Invalid value for where key "${name}".`);
    if (bound === NO_MATCH) {
      parts.push(MATCH_NOTHING);
      continue;
    }
    parts.push(`(${key.condition})`);
    params.push(bound);
  }
  return parts.length === 0 ? MATCH_ALL : { sql: parts.join(' AND '), params };
}

export function andConditions(...conditions: SqlCondition[]): SqlCondition {
  return {
    sql: conditions.map((condition) => `(${condition.sql})`).join(' AND '),
    params: conditions.flatMap((condition) => condition.params),
  };
}

/** A row id as the tables hold it; ids travel as numeric texts, so anything else names no row. */
export function toRowId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) return Number(value);
  return null;
}

const NO_MATCH = Symbol('no match');
type Bound = string | number | typeof NO_MATCH | undefined;

function normalise(kind: WhereValueKind, value: unknown): Bound {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    case 'int':
      return Number.isSafeInteger(value) ? (value as number) : undefined;
    case 'id':
      if (!isIdKind(value)) return undefined;
      return toRowId(value) ?? NO_MATCH;
    case 'idList':
      if (!Array.isArray(value) || !value.every((item) => item === null || isIdKind(item))) return undefined;
      return JSON.stringify(value.map(toRowId).filter((id) => id !== null));
    case 'textList':
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return undefined;
      return JSON.stringify(value);
    case 'instant':
      return toInstant(value);
  }
}

function isIdKind(value: unknown): boolean {
  return typeof value === 'string' || Number.isSafeInteger(value);
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO-8601 instant in the one form the tables store ("2021-03-01T05:00:00.000Z"), so texts compare. */
export function toInstant(value: unknown): string | undefined {
  if (typeof value !== 'string' || !ISO_INSTANT.test(value)) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : new Date(time).toISOString();
}
