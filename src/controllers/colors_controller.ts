import type { ApolloClient } from '@apollo/client';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Color } from '@/models/color';
import { getColorsQuery, readColors } from '@/products/queries/colors_query';
import type { ColorsRepository } from '@/repositories/colors_repository';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { queryData } from '@/utils/graphql/graphql_results';

/** A reload refreshes what the backend sends and keeps what it leaves out. */
function mergeColor(stored: Color, loaded: Color): Color {
  return stored.copyWith({ name: loaded.name, code: loaded.code, hexCode: loaded.hexCode });
}

/**
 * Loads the catalogue colours into `ColorsRepository` for the filter page,
 * which shows a progress ring while `isLoading` and never awaits the load:
 * a failure only sets `hasError`.
 */
export class ColorsController extends Controller {
  isLoading = false;
  hasError = false;

  constructor(
    private readonly client: ApolloClient,
    private readonly colorsRepository: ColorsRepository,
  ) {
    super();
    makeObservable<ColorsController, 'setFlags'>(this, {
      isLoading: observable,
      hasError: observable,
      setFlags: action,
    });
  }

  static get to(): ColorsController {
    return ServiceRegistry.find(ColorsController);
  }

  async loadColors(refresh = false): Promise<void> {
    this.setFlags({ isLoading: true, hasError: false });
    try {
      const data = await queryData(this.client, {
        query: getColorsQuery,
        fetchPolicy: refresh ? 'network-only' : 'cache-first',
        context: getAuthorizedContext(),
      });
      this.colorsRepository.upsertMany(readColors(data), mergeColor);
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
