import { AppConfiguration } from '@/app_configuration';

/** The browser-storage key a test sets to the route name of the page that must fail to render. */
export const RENDER_FAULT_KEY = 'quillora.renderFault';

export class AskedRenderFault extends Error {
  constructor(routeName: string) {
    super(`The page "${routeName}" was asked to fail while rendering`);
    this.name = 'AskedRenderFault';
  }
}

/**
 * Test builds only (`EXPO_PUBLIC_TEST_HOOKS`): throws while the page of
 * `routeName` renders, when the browser's storage names it, so the browser
 * tests prove on the shipped wiring that a failing page never blanks the app.
 */
export function throwRenderFaultIfAsked(routeName: string): void {
  if (!AppConfiguration.testHooks) return;
  if (globalThis.localStorage?.getItem(RENDER_FAULT_KEY) === routeName) throw new AskedRenderFault(routeName);
}
