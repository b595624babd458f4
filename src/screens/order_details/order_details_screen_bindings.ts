import type { Bindings } from '@/framework/bindings';
import type { OrderDetailsScreenArgs } from './order_details_screen_args';

/** What the order details page registers when it is pushed, for the order of its route: nothing until the page is built. */
export class OrderDetailsScreenBindings implements Bindings {
  constructor(readonly args: OrderDetailsScreenArgs | undefined) {}

  dependencies(): void {}
}
