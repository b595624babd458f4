import type { Bindings } from '@/framework/bindings';

/** What buy step 1 registers when it is pushed: nothing until the page is built. */
export class BuyStep1ScreenBindings implements Bindings {
  dependencies(): void {}
}
