import type { ApolloClient, TypedDocumentNode } from '@apollo/client';
import type { Entity } from '@/models/base/entity';
import type { EntityMerge, EntityRepository } from '@/repositories/base/entity_repository';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { queryData } from '@/utils/graphql/graphql_results';
import { LoadingController } from './loading_controller';

/** Where a section's records come from and how a reload meets the stored ones. */
export interface FilterSectionSource<T extends Entity, TData> {
  query: TypedDocumentNode<TData, Record<string, never>>;
  read: (data: TData) => T[];
  /** A reload refreshes what the backend sends and keeps what it leaves out. */
  merge: EntityMerge<T>;
}

/**
 * Loads one section of the filter page (the colours, the sizes) into its
 * repository. The page shows a progress ring while `isLoading` and never
 * awaits the load: a failure only sets `hasError`.
 */
export abstract class FilterSectionLoader<T extends Entity, TData> extends LoadingController {
  protected constructor(
    private readonly client: ApolloClient,
    private readonly repository: EntityRepository<T>,
    private readonly source: FilterSectionSource<T, TData>,
  ) {
    super();
  }

  protected async load(refresh: boolean): Promise<void> {
    this.setFlags({ isLoading: true, hasError: false });
    try {
      const data = await queryData(this.client, {
        query: this.source.query,
        fetchPolicy: refresh ? 'network-only' : 'cache-first',
        context: getAuthorizedContext(),
      });
      this.repository.upsertMany(this.source.read(data), this.source.merge);
    } catch {
      // A result without data has been reported by queryData; the filter page only shows that the load failed.
      this.setFlags({ hasError: true });
    } finally {
      this.setFlags({ isLoading: false });
    }
  }
}
