import { makeObservable, observable, runInAction } from 'mobx';
import type { BuyProcessController } from '@/controllers/buy_process_controller';
import type { CustomerAddressesController } from '@/controllers/customer_addresses_controller';
import type { CustomerVouchersController } from '@/controllers/customer_vouchers_controller';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Customer } from '@/models/customer';
import type { SessionRepository } from '@/repositories/session_repository';

/**
 * Step 1's loads of the customer's addresses and vouchers. The lists
 * themselves live in the session customer and the choices in
 * `BuyProcessController`.
 */
export class BuyStep1ScreenController extends Controller {
  loadingAddresses = false;
  loadingVouchers = false;
  /** The last load failed: a list never loaded offers to try again. */
  loadFailed = false;

  constructor(
    readonly buyProcessController: BuyProcessController,
    private readonly customerAddressesController: CustomerAddressesController,
    private readonly customerVouchersController: CustomerVouchersController,
    private readonly sessionRepository: SessionRepository,
  ) {
    super();
    makeObservable(this, { loadingAddresses: observable, loadingVouchers: observable, loadFailed: observable });
  }

  static get to(): BuyStep1ScreenController {
    return ServiceRegistry.find(BuyStep1ScreenController);
  }

  get currentCustomer(): Customer | null {
    return this.sessionRepository.customer;
  }

  /**
   * Loads the addresses, then the vouchers, and chooses the default address
   * when none is chosen yet. A failed load (reported by its loader) clears
   * the flags and sets `loadFailed`; what the customer held stays on view.
   */
  async loadAddressesAndVouchers(refresh = true): Promise<void> {
    runInAction(() => {
      this.loadingAddresses = true;
      this.loadingVouchers = true;
      this.loadFailed = false;
    });
    try {
      await this.customerAddressesController.loadCustomerAddresses(refresh);
      await this.customerVouchersController.loadCustomerVouchers(refresh);
      const defaultId = this.currentCustomer?.defaultAddress?.id ?? null;
      if (defaultId !== null && this.buyProcessController.selectedCustomerAddressId === null) {
        this.buyProcessController.setSelectedCustomerAddressId(defaultId);
      }
    } catch {
      runInAction(() => {
        this.loadFailed = true;
      });
    } finally {
      runInAction(() => {
        this.loadingAddresses = false;
        this.loadingVouchers = false;
      });
    }
  }
}
