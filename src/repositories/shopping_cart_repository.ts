import type { Observable } from 'rxjs';
import { ShoppingCart } from '@/models/shopping_cart';
import { SingleValueHolder } from './base/single_value_holder';

/** The customer's server cart as last loaded, kept for the next start. */
export class ShoppingCartRepository extends SingleValueHolder<ShoppingCart> {
  private changes = 0;

  constructor() {
    super('shopping_cart', 'shoppingCart', ShoppingCart.fromMap);
  }

  get shoppingCart(): ShoppingCart | null {
    return this.subject.value;
  }

  set shoppingCart(cart: ShoppingCart | null) {
    this.changes++;
    this.store(cart);
  }

  /**
   * Grows with every cart stored or cleared: a backend answer asked for
   * before the latest change (a payment taking its lines off) is older
   * than the cart held.
   */
  get revision(): number {
    return this.changes;
  }

  override async clear(): Promise<void> {
    this.changes++;
    await super.clear();
  }

  get shoppingCartStream(): Observable<ShoppingCart | null> {
    return this.stream;
  }

  /** Publishes the stored cart without writing it back. */
  async populate(): Promise<void> {
    const cart = this.readStored();
    if (cart) this.subject.add(cart);
  }
}
