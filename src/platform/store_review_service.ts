import { deviceStoreReview } from './store_review';

/** Asks the system for its in-app review of the app; settles when the system has answered. */
export type StoreReview = () => Promise<void>;

let current: StoreReview = deviceStoreReview;

/** The store review in use: the system's, or the recorder a test put in its place. */
export function storeReview(): StoreReview {
  return current;
}

/** Puts a stand-in in place of the system's store review; null puts it back. */
export function setStoreReview(next: StoreReview | null): void {
  current = next ?? deviceStoreReview;
}
