import type { TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import type { BackendJson } from '@/models/base/backend_json';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { CommonError } from '../common_error';
import { CommonLoading } from '../common_loading';
import { EmptyResults } from '../empty_results';
import { usePageFailure } from './use_page_failure';

/** A paged list's answer: its connection field (the total) and its page field (the rows loaded so far). */
export type PageData = Record<string, unknown>;

export interface PageVariables {
  where: Record<string, unknown> | null;
  limit: number;
  start: number;
  sort: string | null;
  [name: string]: unknown;
}

/** The rows of one further page: where they start and how many. */
export interface PageRequest {
  start: number;
  limit: number;
}

export type FetchMore = (page: PageRequest) => Promise<void>;
export type Refetch = () => Promise<unknown>;

export type PaginatedListBuilder<T> = (rows: T[], total: number, fetchMore: FetchMore, refetch: Refetch) => ReactNode;

/** What one list (products, shops, galleries) sends and how it reads its answer. */
export interface PaginatedListKind<T> {
  document: TypedDocumentNode<PageData, PageVariables>;
  connectionField: string;
  pageField: string;
  readRow: (row: BackendJson) => T;
  emptySubtitle: string;
}

export interface PaginatedListQueryProps<T> {
  kind: PaginatedListKind<T>;
  where?: Record<string, unknown>;
  sort?: string;
  limit: number;
  start: number;
  builder: PaginatedListBuilder<T>;
}

function pageRows(data: PageData | null | undefined, pageField: string): BackendJson[] {
  const rows = data?.[pageField];
  return Array.isArray(rows) ? (rows.filter((row) => row !== null && typeof row === 'object') as BackendJson[]) : [];
}

function totalOf(data: PageData, connectionField: string): number {
  const connection = data[connectionField] as { aggregate?: { count?: unknown } | null } | null | undefined;
  const count = connection?.aggregate?.count;
  return typeof count === 'number' ? count : 0;
}

// What a page merge gives when the cache is to stay as it is: the client writes nothing for null.
const leaveCache = null as unknown as PageData;

/**
 * The pages loaded so far followed by the new one, under the first page's
 * variables; a page that came without data leaves them as they were.
 * Duplicates are kept: rows are placed by position, not by id.
 */
export function mergePages(previous: PageData, next: PageData | null | undefined, pageField: string): PageData {
  if (next === null || next === undefined) return previous;
  return { ...next, [pageField]: [...pageRows(previous, pageField), ...pageRows(next, pageField)] };
}

/** Whether two requests ask for pages of one list: the same filter and sort, whatever their offsets. */
export function sameList(asked: PageVariables, current: PageVariables): boolean {
  return JSON.stringify([asked.where, asked.sort]) === JSON.stringify([current.where, current.sort]);
}

/**
 * Runs a paged list's query and shows its state: the error view (also over
 * rows shown before), the loading ring before the first answer, the empty
 * view for a total of 0, or `builder` with the rows. A further page that
 * fails shows the error view too; its retry, like every refresh, reloads
 * the first page from the network. A further page that answers after the
 * filter or sort changed belongs to no list shown and is dropped.
 */
export function PaginatedListQuery<T>({ kind, where, sort, limit, start, builder }: PaginatedListQueryProps<T>) {
  const variables: PageVariables = { where: where ?? null, limit, start, sort: sort ?? null };
  const variablesKey = JSON.stringify(variables);
  const result = useQuery(kind.document, {
    variables,
    context: getAuthorizedContext(),
    notifyOnNetworkStatusChange: true,
  });
  const { pageFailed, failed, cleared } = usePageFailure(variablesKey, result.networkStatus);
  const { fetchMore: fetchMorePages, refetch: refetchFirstPage, observable } = result;
  const { pageField } = kind;

  const fetchMore = useCallback<FetchMore>(
    async (page) => {
      try {
        await fetchMorePages({
          variables: { start: page.start, limit: page.limit },
          // The client merges under the variables current when the page lands, which may be another list's.
          updateQuery: (previous, { fetchMoreResult, variables: asked }) =>
            sameList(asked, observable.variables) ? mergePages(previous as PageData, fetchMoreResult, pageField) : leaveCache,
        });
      } catch {
        // The error view is the answer; its retry starts again from the first page.
        failed(variablesKey);
      }
    },
    [fetchMorePages, observable, pageField, variablesKey, failed],
  );

  const refetch = useCallback<Refetch>(async () => {
    cleared();
    return refetchFirstPage();
  }, [refetchFirstPage, cleared]);

  const data = result.data as PageData | undefined;
  if (result.error || pageFailed) return <CommonError onRefresh={refetch} />;
  // An answer without data and without an error would otherwise leave the ring spinning.
  if (data === undefined || data === null) return result.loading ? <CommonLoading /> : <CommonError onRefresh={refetch} />;
  const total = totalOf(data, kind.connectionField);
  if (total === 0) {
    return <EmptyResults title="No tenemos resultados" subtitle={kind.emptySubtitle} onRefresh={refetch} />;
  }
  return builder(pageRows(data, pageField).map(kind.readRow), total, fetchMore, refetch);
}
