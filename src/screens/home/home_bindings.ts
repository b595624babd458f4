import type { Bindings } from '@/framework/bindings';

/** What the home page registers when it is pushed: nothing until the page is built. */
export class HomeBindings implements Bindings {
  dependencies(): void {}
}
