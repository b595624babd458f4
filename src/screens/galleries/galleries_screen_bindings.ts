import type { Bindings } from '@/framework/bindings';

/** What the gallery list registers when it is pushed: nothing until the page is built. */
export class GalleriesScreenBindings implements Bindings {
  dependencies(): void {}
}
