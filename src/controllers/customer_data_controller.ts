import type { ApolloClient } from '@apollo/client';
import type { Customer, CustomerFields } from '@/models/customer';
import type { SessionRepository } from '@/repositories/session_repository';

/**
 * The common shape of the controllers of the customer's addresses, cards
 * and vouchers: they keep nothing of their own. The records live in the
 * session customer, and every change replaces that customer with a copy
 * through the session's setter, which publishes it to the pages that follow
 * it and writes it to the "session" box. Lists are always replaced, never
 * changed in place.
 */
export abstract class CustomerDataController {
  constructor(
    protected readonly sessionRepository: SessionRepository,
    protected readonly client: ApolloClient,
  ) {}

  /** Read when needed: another change may have replaced it since the last call. */
  protected get _currentCustomer(): Customer | null {
    return this.sessionRepository.customer;
  }

  /** Does nothing once the shopper has signed out: there is no customer left to change. */
  protected replaceCustomer(changes: CustomerFields): void {
    const customer = this._currentCustomer;
    if (customer === null) return;
    this.sessionRepository.customer = customer.copyWith(changes);
  }
}
