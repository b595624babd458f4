import type { ApolloClient, OperationVariables } from '@apollo/client';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { trackError } from '@/utils/error_tracking';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { queryData } from '@/utils/graphql/graphql_results';

/** A controller whose page shows its load's state: a progress ring while `isLoading`, a retry once `hasError`. */
export abstract class LoadingController extends Controller {
  isLoading = false;
  hasError = false;

  constructor() {
    super();
    makeObservable<LoadingController, 'setFlags'>(this, {
      isLoading: observable,
      hasError: observable,
      setFlags: action,
    });
  }

  /**
   * Sends the query `options` gives (read inside, so that what it raises is
   * reported too), from the network when `force`, else from Apollo's cache
   * where it holds the answer, and hands its data to `store`. Never raises:
   * a failure, reported once, only sets `hasError`, and the stores keep what
   * they held. With `isNewest`, a load that another one has overtaken
   * leaves both flags to the newest one, so they tell of what the page shows.
   */
  protected async loadQuery<TData, TVariables extends OperationVariables>(
    client: ApolloClient,
    { force, isNewest = () => true }: { force: boolean; isNewest?: () => boolean },
    options: () => ApolloClient.QueryOptions<TData, TVariables>,
    store: (data: TData) => void,
  ): Promise<void> {
    this.setFlags({ isLoading: true, hasError: false });
    const failed = () => {
      if (isNewest()) this.setFlags({ hasError: true });
    };
    try {
      const fetchPolicy = force ? 'network-only' : 'cache-first';
      // queryData has reported a failed request or a result without data.
      const data = await queryData(client, { ...options(), fetchPolicy, context: getAuthorizedContext() }).catch(() => null);
      if (data === null) {
        failed();
        return;
      }
      store(data);
    } catch (e) {
      trackError(e);
      failed();
    } finally {
      if (isNewest()) this.setFlags({ isLoading: false });
    }
  }

  protected setFlags(flags: { isLoading?: boolean; hasError?: boolean }): void {
    if (flags.isLoading !== undefined) this.isLoading = flags.isLoading;
    if (flags.hasError !== undefined) this.hasError = flags.hasError;
  }
}
