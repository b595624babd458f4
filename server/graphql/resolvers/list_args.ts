/** Arguments of the list fields: a `where` filter and a sort string, both optional. */
export interface ListArgs {
  where?: unknown;
  sort?: string | null;
}

/** Arguments of the page fields. */
export interface PageArgs extends ListArgs {
  limit: number;
  start: number;
}
