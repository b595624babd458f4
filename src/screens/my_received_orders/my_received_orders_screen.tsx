import { MyReceivedOrdersScaffolding } from './my_received_orders_scaffold';

/** The page of "mi_cuenta/productos_recibidos", with `MyReceivedOrdersScreenBindings`. */
export function MyReceivedOrdersScreen() {
  return <MyReceivedOrdersScaffolding />;
}
