import type { Observable } from 'rxjs';
import { ShoppingCart } from '@/models/shopping_cart';
import { SingleValueHolder } from './base/single_value_holder';

/** The customer's server cart as last loaded, kept for the next start. */
export class ShoppingCartRepository extends SingleValueHolder<ShoppingCart> {
  constructor() {
    super('shopping_cart', 'shoppingCart', ShoppingCart.fromMap);
  }

  get shoppingCart(): ShoppingCart | null {
    return this.subject.value;
  }

  set shoppingCart(cart: ShoppingCart | null) {
    this.store(cart);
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
