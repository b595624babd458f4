import type { ApolloClient } from '@apollo/client';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Size } from '@/models/size';
import { getSizesQuery, readSizes } from '@/products/queries/sizes_query';
import type { SizesRepository } from '@/repositories/sizes_repository';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { queryData } from '@/utils/graphql/graphql_results';

/** A reload refreshes what the backend sends and keeps what it leaves out. */
function mergeSize(stored: Size, loaded: Size): Size {
  return stored.copyWith({ name: loaded.name, code: loaded.code, order: loaded.order });
}

/**
 * Loads the catalogue sizes into `SizesRepository` for the filter page,
 * which shows a progress ring while `isLoading` and never awaits the load:
 * a failure only sets `hasError`.
 */
export class SizesController extends Controller {
  isLoading = false;
  hasError = false;

  constructor(
    private readonly client: ApolloClient,
    private readonly sizesRepository: SizesRepository,
  ) {
    super();
    makeObservable<SizesController, 'setFlags'>(this, {
      isLoading: observable,
      hasError: observable,
      setFlags: action,
    });
  }

  static get to(): SizesController {
    return ServiceRegistry.find(SizesController);
  }

  async loadSizes(refresh = false): Promise<void> {
    this.setFlags({ isLoading: true, hasError: false });
    try {
      const data = await queryData(this.client, {
        query: getSizesQuery,
        fetchPolicy: refresh ? 'network-only' : 'cache-first',
        context: getAuthorizedContext(),
      });
      this.sizesRepository.upsertMany(readSizes(data), mergeSize);
    } catch {
      // A result without data has been reported by queryData; the filter page only shows that the load failed.
      this.setFlags({ hasError: true });
    } finally {
      this.setFlags({ isLoading: false });
    }
  }

  private setFlags(flags: { isLoading?: boolean; hasError?: boolean }): void {
    if (flags.isLoading !== undefined) this.isLoading = flags.isLoading;
    if (flags.hasError !== undefined) this.hasError = flags.hasError;
  }
}
