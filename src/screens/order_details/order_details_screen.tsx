import { OrderDetailsScaffold } from './order_details_scaffold';

/** The page of "mi_cuenta/detalles_de_orden", with `OrderDetailsScreenBindings` holding its order. */
export function OrderDetailsScreen() {
  return <OrderDetailsScaffold />;
}
