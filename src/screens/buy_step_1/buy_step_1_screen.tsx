import { BuyStep1Scaffold } from './buy_step_1_scaffold';

/** The page of "carrito/compra_paso_1", with `BuyStep1ScreenBindings`. */
export function BuyStep1Screen() {
  return <BuyStep1Scaffold />;
}
