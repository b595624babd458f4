/*
 * Wires up buy step 2 and starts its first load. `BuyProcessController`, the session and the
 * Apollo client are only looked up here, so they must be registered before this step is pushed.
 */
import { ApolloClient } from '@apollo/client';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { CustomerCardsController } from '@/controllers/customer_cards_controller';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { SessionRepository } from '@/repositories/session_repository';
import { trackError } from '@/utils/error_tracking';
import { BuyStep2ScreenController } from './buy_step_2_screen_controller';

/** What buy step 2 registers when it is pushed; the cards load at once, not awaited. */
export class BuyStep2ScreenBindings implements Bindings {
  dependencies(): void {
    // The screen controller's factory finds this one, so both entries have to be in place before
    // the lookup at the end.
    ServiceRegistry.lazyPut(
      CustomerCardsController,
      () => new CustomerCardsController(ServiceRegistry.find(SessionRepository), ServiceRegistry.find(ApolloClient)),
    );
    ServiceRegistry.lazyPut(
      BuyStep2ScreenController,
      () =>
        new BuyStep2ScreenController(
          ServiceRegistry.find(BuyProcessController),
          ServiceRegistry.find(CustomerCardsController),
          ServiceRegistry.find(SessionRepository),
        ),
    );
    // A failed card load is already turned into `loadFailed` by the controller; the `catch` is for
    // a rejection from elsewhere in it.
    ServiceRegistry.find(BuyStep2ScreenController).loadCustomerCards().catch(trackError);
  }
}
