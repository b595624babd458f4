import { BuyStep2Scaffold } from './buy_step_2_scaffold';

/** The page of "carrito/compra_paso_2", with `BuyStep2ScreenBindings`. */
export function BuyStep2Screen() {
  return <BuyStep2Scaffold />;
}
