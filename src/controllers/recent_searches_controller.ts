import type { ApolloClient } from '@apollo/client';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { addSearchToRecentsMutationDoc } from '@/profile/mutations/add_search_to_recents_mutation';
import { getRecentSearchsQueryDoc } from '@/profile/queries/get_recent_searchs_query';
import type { SessionRepository } from '@/repositories/session_repository';
import { trackError } from '@/utils/error_tracking';
import { GraphqlNoDataError } from '@/utils/graphql/graphql_results';

/** The session holds no customer to write the searches to. */
export class NoSessionCustomerError extends Error {
  override readonly name = 'NoSessionCustomerError';

  constructor() {
    super('The session holds no customer, so the search cannot be recorded');
  }
}

/** The new list: the text first, then the old list, one search a line. */
export function prependRecentSearch(text: string, recentSearches: string | null): string {
  return recentSearches ? `${text}\n${recentSearches}` : text;
}

/**
 * Prepends every submitted search to the customer's recent searches on the
 * backend. Each search is read and written only after the previous one's
 * write was answered, so two quick searches both stay. The guest's searches
 * are not recorded: every guest shares one profile.
 */
export class RecentSearchesController extends Controller {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly client: ApolloClient,
    private readonly sessionRepository: SessionRepository,
  ) {
    super();
  }

  static get to(): RecentSearchesController {
    return ServiceRegistry.find(RecentSearchesController);
  }

  /** Starts recording `text` after the searches before it; resolves once it is written or given up. */
  record(text: string): Promise<void> {
    if (this.sessionRepository.isGuest) return this.queue;
    this.queue = this.queue
      .then(() => this.prepend(text))
      .catch((error: unknown) => {
        trackError(error);
      });
    return this.queue;
  }

  private async prepend(text: string): Promise<void> {
    const read = await this.client.query({ query: getRecentSearchsQueryDoc, fetchPolicy: 'cache-first' });
    const profile = read.data?.getMyCustomerProfile;
    if (!profile) throw read.error ?? new GraphqlNoDataError('the recent searches query');
    const customerId = this.sessionRepository.customer?.id;
    if (!customerId) throw new NoSessionCustomerError();
    const variables = { customerId, recentSearchs: prependRecentSearch(text, profile.busquedasRecientes) };
    // A write the backend refuses is let go: the search itself has already run.
    await this.client.mutate({ mutation: addSearchToRecentsMutationDoc, variables }).catch(() => undefined);
  }
}
