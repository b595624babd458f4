import { makeObservable, observable, runInAction } from 'mobx';
import type { BuyProcessController } from '@/controllers/buy_process_controller';
import type { CustomerCardsController } from '@/controllers/customer_cards_controller';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Customer } from '@/models/customer';
import { OrderPaymentType } from '@/models/enums/order_payment_type';
import type { SessionRepository } from '@/repositories/session_repository';

/** Step 2's load of the customer's cards; the cards live in the session customer, the choice in `BuyProcessController`. */
export class BuyStep2ScreenController extends Controller {
  loadingCards = false;
  /** The last load failed: a list never loaded offers to try again. */
  loadFailed = false;

  constructor(
    readonly buyProcessController: BuyProcessController,
    private readonly customerCardsController: CustomerCardsController,
    private readonly sessionRepository: SessionRepository,
  ) {
    super();
    makeObservable(this, { loadingCards: observable, loadFailed: observable });
  }

  static get to(): BuyStep2ScreenController {
    return ServiceRegistry.find(BuyStep2ScreenController);
  }

  private get _currentCustomer(): Customer | null {
    return this.sessionRepository.customer;
  }

  /**
   * Loads the cards and chooses the default card when no card is chosen
   * yet; a card the shopper chose meanwhile stays. A failed load (reported
   * by its loader) clears the flag and sets `loadFailed`.
   */
  async loadCustomerCards(): Promise<void> {
    runInAction(() => {
      this.loadingCards = true;
      this.loadFailed = false;
    });
    try {
      await this.customerCardsController.loadCustomerCards(true);
      const buyProcess = this.buyProcessController;
      const defaultId = this._currentCustomer?.defaultCard?.id ?? null;
      if (buyProcess.paymentType === OrderPaymentType.PaymentGateway && defaultId !== null && buyProcess.selectedCustomerCardId === null) {
        buyProcess.selectCustomerCard(defaultId);
      }
    } catch {
      runInAction(() => {
        this.loadFailed = true;
      });
    } finally {
      runInAction(() => {
        this.loadingCards = false;
      });
    }
  }
}
