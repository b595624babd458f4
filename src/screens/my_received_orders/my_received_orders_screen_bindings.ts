import type { Bindings } from '@/framework/bindings';

/** What the received products page registers when it is pushed: nothing until the page is built. */
export class MyReceivedOrdersScreenBindings implements Bindings {
  dependencies(): void {}
}
