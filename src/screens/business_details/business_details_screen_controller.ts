import type { ApolloClient } from '@apollo/client';
import { BusinessNotFoundError, getBusinessDetailsQuery, mergeBusinessDetails, readBusinessDetails } from '@/business/queries/business_details_query';
import type { BusinessDetailsData } from '@/business/queries/business_details_query';
import { LoadingController } from '@/controllers/loading_controller';
import type { BusinessRepository } from '@/repositories/business_repository';
import { trackError } from '@/utils/error_tracking';
import type { BusinessDetailsScreenArgs } from './business_details_screen_args';

/**
 * The state of one shop page: whether its load runs or failed. The shop
 * itself is the one `BusinessRepository` holds under `args.id`; the page
 * keeps no copy. Each open page has its own, so going back from a second
 * shop's page shows the first shop.
 */
export class BusinessDetailsScreenController extends LoadingController {
  constructor(
    readonly args: BusinessDetailsScreenArgs,
    private readonly client: ApolloClient,
    private readonly businessRepository: BusinessRepository,
  ) {
    super();
  }

  /** Loads the shop as soon as the page is pushed, so its first frame shows the load running. */
  override onInit(): void {
    this.loadBusinessDetails().catch(trackError);
  }

  /**
   * Never fails. `refresh` asks the network (the retry button); otherwise the
   * cache answers first (the pull-down). A failure leaves a held shop as it was.
   */
  loadBusinessDetails(refresh = false): Promise<void> {
    return this.loadQuery(
      this.client,
      { force: refresh },
      () => ({ query: getBusinessDetailsQuery, variables: { id: this.args.id } }),
      (data) => this.store(data),
    );
  }

  /** An unknown shop is no fault: it only ends the load with an error. An unreadable answer is raised, and so reported. */
  private store(data: BusinessDetailsData): void {
    try {
      this.businessRepository.upsert(readBusinessDetails(data, this.args.id), mergeBusinessDetails);
    } catch (error) {
      if (!(error instanceof BusinessNotFoundError)) throw error;
      this.setFlags({ hasError: true });
    }
  }
}
