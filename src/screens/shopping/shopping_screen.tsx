import { useEffect } from 'react';
import { ShoppingCartController } from '@/controllers/shopping_cart_controller';
import { trackError } from '@/utils/error_tracking';
import { ShoppingScaffold } from './shopping_scaffold';
import { ShoppingScreenController } from './shopping_screen_controller';

/** The groups follow the stored cart even when the first load failed: the tab still shows what is held. */
async function start(): Promise<void> {
  try {
    await ShoppingCartController.to.loadShoppingCart(true);
  } catch {
    // Reported by the cart controller.
  }
  ShoppingScreenController.to.initGroupsBuilder();
}

/** The cart tab's root page ("carrito"), with `ShoppingScreenBindings`: loads the cart once, from the network. */
export function ShoppingScreen() {
  useEffect(() => {
    start().catch(trackError);
  }, []);
  return <ShoppingScaffold />;
}
