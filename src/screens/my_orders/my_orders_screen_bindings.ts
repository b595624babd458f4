import type { Bindings } from '@/framework/bindings';

/** What the customer's purchases page registers when it is pushed: nothing until the page is built. */
export class MyOrdersScreenBindings implements Bindings {
  dependencies(): void {}
}
