import { MyOrdersScaffolding } from './my_orders_scaffold';

/** The page of "mi_cuenta/mis_pedidos", with `MyOrdersScreenBindings`. */
export function MyOrdersScreen() {
  return <MyOrdersScaffolding />;
}
