/*
 * Registers the two loaders and the controller of buy step 1, then starts the first load. The
 * registrations are lazy: looking up the step's controller builds it, and its factory looks up the
 * two loaders in turn. The buy process controller, the session repository and the Apollo client
 * are not registered here, so they must be available by then.
 */
import { ApolloClient } from '@apollo/client';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { CustomerAddressesController } from '@/controllers/customer_addresses_controller';
import { CustomerVouchersController } from '@/controllers/customer_vouchers_controller';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { SessionRepository } from '@/repositories/session_repository';
import { trackError } from '@/utils/error_tracking';
import { BuyStep1ScreenController } from './buy_step_1_screen_controller';

/** What buy step 1 registers when it is pushed; its loads start at once and are not awaited. */
export class BuyStep1ScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(
      CustomerAddressesController,
      () => new CustomerAddressesController(ServiceRegistry.find(SessionRepository), ServiceRegistry.find(ApolloClient)),
    );
    ServiceRegistry.lazyPut(
      CustomerVouchersController,
      () => new CustomerVouchersController(ServiceRegistry.find(SessionRepository), ServiceRegistry.find(ApolloClient)),
    );
    ServiceRegistry.lazyPut(
      BuyStep1ScreenController,
      () =>
        new BuyStep1ScreenController(
          ServiceRegistry.find(BuyProcessController),
          ServiceRegistry.find(CustomerAddressesController),
          ServiceRegistry.find(CustomerVouchersController),
          ServiceRegistry.find(SessionRepository),
        ),
    );
    // Comes last because this lookup needs the three registrations above. A failed load ends
    // inside the controller as `loadFailed`; the `catch` takes whatever else might reject.
    ServiceRegistry.find(BuyStep1ScreenController).loadAddressesAndVouchers(true).catch(trackError);
  }
}
