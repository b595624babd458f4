import { deviceStoreReview } from './store_review';
import type { StoreReview } from './store_review_port';

export type { StoreReview } from './store_review_port';

let current: StoreReview = deviceStoreReview;

/** The store review in use: the system's, or the recorder a test put in its place. */
export function storeReview(): StoreReview {
  return current;
}

/** Puts a stand-in in place of the system's store review; null puts it back. */
export function setStoreReview(next: StoreReview | null): void {
  current = next ?? deviceStoreReview;
}
