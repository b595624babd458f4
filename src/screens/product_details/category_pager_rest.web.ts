import { useEffect, useRef } from 'react';
import type { CategoryPagerRest } from './category_pager_rest_options';

/** How long the pager waits without a scroll event before it counts the scroll as over. */
export const pagerRestQuietMs = 120;

/**
 * Browsers report no momentum end (a swipe, a trackpad or a wheel has
 * none, and the page snap is the browser's own), so the pager counts as
 * resting once its scroll events stop, where the last one left it.
 */
export function useCategoryPagerRest(restAt: (offsetX: number) => void): CategoryPagerRest {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestRestAt = useRef(restAt);
  latestRestAt.current = restAt;
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    scrollEventThrottle: 16,
    onScroll: (event) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latestRestAt.current(offsetX);
      }, pagerRestQuietMs);
    },
  };
}
