import type { Bindings } from '@/framework/bindings';

/** What the product search page registers when it is pushed: nothing until the page is built. */
export class SearchProductsScreenBindings implements Bindings {
  dependencies(): void {}
}
