import type { Bindings } from '@/framework/bindings';

/** What buy step 2 registers when it is pushed: nothing until the page is built. */
export class BuyStep2ScreenBindings implements Bindings {
  dependencies(): void {}
}
