import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { rootNavigation } from './root_navigation';
import type { RouteParams } from './root_navigation';

/** The route parameter that ties a page opened for a result to its waiting promise. */
const RESULT_ID_PARAM = 'resultId';

interface WaitingPage {
  settle(value: unknown): void;
  /** Whether the root stack has shown the page yet: only a page once seen can be gone. */
  seen: boolean;
}

const waitingPages = new Map<string, WaitingPage>();
let lastResultId = 0;

function resultIdOf(params: RouteParams): string | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[RESULT_ID_PARAM];
  return typeof value === 'string' ? value : undefined;
}

function settle(resultId: string, value: unknown): void {
  const page = waitingPages.get(resultId);
  if (!page) return;
  waitingPages.delete(resultId);
  page.settle(value);
}

/**
 * Pushes `route` on the root stack and waits for it: the promise settles
 * once, with the value the page closes with (`closeWithResult`), or with
 * undefined when the page goes any other way (its close button, the system
 * or browser back, a reset of the stack).
 */
export function toNamedForResult<T>(route: string, params?: object): Promise<T | undefined> {
  lastResultId += 1;
  const resultId = `result-${lastResultId}`;
  const result = new Promise<T | undefined>((resolve) => {
    waitingPages.set(resultId, { settle: (value) => resolve(value as T | undefined), seen: false });
  });
  rootNavigation.toNamed(route, { ...params, [RESULT_ID_PARAM]: resultId });
  return result;
}

/** Closes the page that `params` belong to, handing `value` to whoever opened it. */
export function closeWithResult(params: RouteParams, value: unknown): void {
  const resultId = resultIdOf(params);
  if (resultId !== undefined) settle(resultId, value);
  rootNavigation.back();
}

/** A page's own `closeWithResult`, for its view. */
export function useCloseWithResult<T>(): (value: T) => void {
  const route = useRoute();
  return useCallback((value: T) => closeWithResult(route.params, value), [route.params]);
}

/**
 * Told every new root state: each waiting page that was shown and is no
 * longer on the stack settles with nothing, so no promise outlives its page.
 */
export function settleGonePages(routes: readonly { params?: RouteParams }[]): void {
  const present = new Set(routes.map((route) => resultIdOf(route.params)));
  for (const [resultId, page] of waitingPages) {
    if (present.has(resultId)) page.seen = true;
    else if (page.seen) settle(resultId, undefined);
  }
}
