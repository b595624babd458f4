import type { Bindings } from '@/framework/bindings';

/** What the shop list registers when it is pushed: nothing until the page is built. */
export class BusinessScreenBindings implements Bindings {
  dependencies(): void {}
}
