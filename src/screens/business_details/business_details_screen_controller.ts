import type { ApolloClient } from '@apollo/client';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BusinessNotFoundError, getBusinessDetailsQuery, mergeBusinessDetails, readBusinessDetails } from '@/business/queries/business_details_query';
import type { BusinessDetailsData } from '@/business/queries/business_details_query';
import { Controller } from '@/framework/controller';
import type { BusinessRepository } from '@/repositories/business_repository';
import { trackError } from '@/utils/error_tracking';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { queryData } from '@/utils/graphql/graphql_results';
import type { BusinessDetailsScreenArgs } from './business_details_screen_args';

/**
 * The state of one shop page: whether its load runs or failed. The shop
 * itself is the one `BusinessRepository` holds under `args.id`; the page
 * keeps no copy. Each open page has its own, so going back from a second
 * shop's page shows the first shop.
 */
export class BusinessDetailsScreenController extends Controller {
  isLoading = false;
  hasError = false;

  constructor(
    readonly args: BusinessDetailsScreenArgs,
    private readonly client: ApolloClient,
    private readonly businessRepository: BusinessRepository,
  ) {
    super();
    makeObservable(this, { isLoading: observable, hasError: observable, startLoading: action });
  }

  /** Loads the shop as soon as the page is pushed, so its first frame shows the load running. */
  override onInit(): void {
    this.loadBusinessDetails().catch(trackError);
  }

  /**
   * Never fails. `refresh` asks the network (the retry button); otherwise the
   * cache answers first (the pull-down). A failure leaves a held shop as it was.
   */
  async loadBusinessDetails(refresh = false): Promise<void> {
    this.startLoading();
    try {
      const data = await queryData(this.client, {
        query: getBusinessDetailsQuery,
        variables: { id: this.args.id },
        fetchPolicy: refresh ? 'network-only' : 'cache-first',
        context: getAuthorizedContext(),
      });
      this.store(data);
    } catch {
      runInAction(() => {
        this.hasError = true;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  startLoading(): void {
    this.hasError = false;
    this.isLoading = true;
  }

  /** A failed request is reported where it was sent; an unknown shop is no fault, and an unreadable answer is reported here. */
  private store(data: BusinessDetailsData): void {
    try {
      this.businessRepository.upsert(readBusinessDetails(data, this.args.id), mergeBusinessDetails);
    } catch (error) {
      if (!(error instanceof BusinessNotFoundError)) trackError(error);
      throw error;
    }
  }
}
