import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { CategoryPagerRest } from './category_pager_rest_options';

/** On devices the pager reports where a swipe's momentum has carried it. */
export function useCategoryPagerRest(restAt: (offsetX: number) => void): CategoryPagerRest {
  return {
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => restAt(event.nativeEvent.contentOffset.x),
  };
}
