import type { Bindings } from '@/framework/bindings';

/** What the home page's search box registers when it is pushed: nothing until the page is built. */
export class SearchScreenBindings implements Bindings {
  dependencies(): void {}
}
