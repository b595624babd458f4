import type { Db } from './database';
import { InputError } from './input_error';
import type { SqlCondition, WhereKeys } from './where_filter';
import { andConditions, compileWhere } from './where_filter';

/**
 * A list the clients filter, sort and page through. Every SQL fragment here is a constant of the
 * collection's definition; what a request chooses is only which fragments apply and the bound values.
 */
export interface Collection {
  /** The table with its alias, such as "productos p". */
  from: string;
  /** The alias's id column, the tie-breaker of every order. */
  idColumn: string;
  whereKeys: WhereKeys;
  /** Sort strings ("field:asc") mapped to their ORDER BY expression. */
  sorts: Readonly<Record<string, string>>;
  /** ORDER BY expression used without a sort string. */
  defaultOrder: string;
}

export interface ListRequest {
  where?: unknown;
  sort?: string | null;
  /** Conditions the server adds whatever the client asks, such as "the caller's own rows". */
  scope?: SqlCondition;
}

export interface PageRequest extends ListRequest {
  limit: number;
  start: number;
}

const MAX_PAGE = 100;

export function listRows<Row>(db: Db, collection: Collection, request: ListRequest): Row[] {
  const { sql, params } = selectSql(collection, request);
  return db.prepare(sql).all(...params) as Row[];
}

export function pageRows<Row>(db: Db, collection: Collection, request: PageRequest): Row[] {
  checkPage(request.limit, request.start);
  const { sql, params } = selectSql(collection, request);
  return db.prepare(`${sql} LIMIT ? OFFSET ?`).all(...params, request.limit, request.start) as Row[];
}

export function countRows(db: Db, collection: Collection, request: ListRequest): number {
  const condition = scopedCondition(collection, request);
  const row = db.prepare(`SELECT COUNT(*) AS total FROM ${collection.from} WHERE ${condition.sql}`).get(...condition.params);
  return (row as { total: number }).total;
}

function selectSql(collection: Collection, request: ListRequest): SqlCondition {
  const condition = scopedCondition(collection, request);
  const order = orderBy(collection, request.sort);
  const alias = collection.idColumn.split('.')[0];
  return {
    sql: `SELECT ${alias}.* FROM ${collection.from} WHERE ${condition.sql} ORDER BY ${order}, ${collection.idColumn} ASC`,
    params: condition.params,
  };
}

function scopedCondition(collection: Collection, request: ListRequest): SqlCondition {
  const filter = compileWhere(collection.whereKeys, request.where);
  return request.scope ? andConditions(request.scope, filter) : filter;
}

function orderBy(collection: Collection, sort: string | null | undefined): string {
  if (sort === null || sort === undefined) return collection.defaultOrder;
  if (!Object.hasOwn(collection.sorts, sort)) throw new InputError('Unsupported sort.');
  return collection.sorts[sort];
}

function checkPage(limit: number, start: number): void {
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE) throw new InputError(`limit must be between 1 and ${MAX_PAGE}.`);
  if (!Number.isInteger(start) || start < 0) throw new InputError('start must not be negative.');
}
